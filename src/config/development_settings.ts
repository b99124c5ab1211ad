import type { Settings } from './settings';

// Development credentials of no real account: they exist so that a developer build can start
// without a host, and a release build never applies them.
const developmentJwt =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.' +
  'eyJzdWIiOiJ1LWNvYWNoLTAwMDEiLCJpc3MiOiJwYWx2by1kZXZlbG9wbWVudCIsImV4cCI6NDEwMjQ0NDgwMH0.' +
  'IX_qkgHdhnqmom771xhd8tKvbHlY0T5g8KQ8NXSmRXU';

const fixtureJwt =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.' +
  'eyJzdWIiOiJ1LWZpeHR1cmUtMDAwMSIsImlzcyI6InBhbHZvLWRldmVsb3BtZW50IiwiZXhwIjo0MTAyNDQ0ODAwfQ.' +
  'QXjGVwdZDnmyItCX2ab9lBySENx8jjrkYaDvIUdwqTw';

/** A wellness launch for the development team's training, in the production environment. */
const developmentFallbackPayload = (): string =>
  JSON.stringify({
    route: 'WellNess',
    sportId: 'football',
    refreshToken: '30d98a50-22bf-452f-8a62-281f38020fa4',
    jwtToken: `Bearer ${developmentJwt}`,
    sandbox: false,
    apiEnvironment: 'PROD',
    eventData: {
      seasons: 's2025-26-0000-4000-8000-000000000001',
      teamId: '7b3e9f10-2c4d-4e8a-b1f5-6a0d2c9e8b11',
      eventId: 'e-training-2025-12-18-0001',
      questionnaireId: 'q-wellness-daily-0001',
      locale: 'fr',
      eventType: 'training',
    },
  });

/**
 * The settings only development builds carry. A function, so that a release build, which never
 * calls it, drops every value above.
 */
export function developmentSettings(): Pick<
  Settings,
  'developmentFallbackPayload' | 'headerFixtureToken'
> {
  return {
    developmentFallbackPayload: developmentFallbackPayload(),
    headerFixtureToken: `Bearer ${fixtureJwt}`,
  };
}
