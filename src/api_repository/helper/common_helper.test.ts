/*
 * Checks that `capitalize` changes nothing but the first code point, and that `dprint` hands its
 * masked line to the installed platform's logger.
 */
import { createMemoryPlatformServices } from '../../platform/memory_platform_services';
import { installPlatformServices } from '../../platform/platform_services';
import { capitalize, dprint } from './common_helper';

describe('capitalize', () => {
  // "𝒶" takes two UTF-16 units and has no upper-case form, so it must come back whole.
  it.each([
    ['', ''],
    ['players', 'Players'],
    ['éclair', 'Éclair'],
    ['3 players', '3 players'],
    ['already Capital', 'Already Capital'],
    ['𝒶stral', '𝒶stral'],
  ])('%p gives %p', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

it('dprint writes one masked line per call', () => {
  const platform = createMemoryPlatformServices();
  installPlatformServices(platform.services);
  dprint('http request = GET /sso/profile');
  dprint('Authorization: Bearer abc.def.ghi');
  expect(platform.logger.lines).toEqual([
    'http request = GET /sso/profile',
    'Authorization: [redacted]',
  ]);
});
