/*
 * Checks the requests the profile and roster repositories send and how they treat unexpected
 * statuses. `answering` installs a platform with a valid stored token and returns a client that is
 * passed straight to the repository, so header building runs for real while the response is fixed.
 * The tests then inspect the recorded request or the rejection.
 */
import { profileDocument } from '../../../../sandbox/fixtures/profile';
import { rosterDocument } from '../../../../sandbox/fixtures/roster';
import type { HttpClient, HttpRequest, HttpResponse } from '../../../platform/http';
import { createMemoryPlatformServices } from '../../../platform/memory_platform_services';
import { installPlatformServices } from '../../../platform/platform_services';
import { encodeBase64Url } from '../../helper/base64';
import { PalvoErrorUnAutorized } from '../../model/palvo_error';
import { isPlainFailure } from '../../testing/plain_failure';
import { AppInfo } from '../app_info';
import { jwtTokenKey } from '../session_tokens';
import { PlayerRemoteRepositoryImpl } from './PlayerRepository/player_remote_repository';
import { ProfileRemoteRepositoryImpl } from './ProfileRepository/profile_remote_repository';

const nowMs = Date.UTC(2026, 11, 20, 8, 0, 0);
/**
 * The token expires 600 seconds after the platform's clock, so no renewal gets in the way of the
 * single request under test.
 */
const claims = encodeBase64Url(new TextEncoder().encode(`{"exp":${nowMs / 1000 + 600}}`));
const token = `Bearer eyJhbGciOiJIUzI1NiJ9.${claims}.c2lnbmF0dXJl`;

/** A client answering every request with one status and body, keeping what was sent. */
async function answering(status: number, body: unknown) {
  const sent: HttpRequest[] = [];
  const client: HttpClient = {
    send: async (request): Promise<HttpResponse> => {
      sent.push(request);
      return { status, body: new TextEncoder().encode(JSON.stringify(body)) };
    },
  };
  // No HTTP client is given here, since the repositories receive theirs through the constructor.
  const platform = createMemoryPlatformServices({ nowMs });
  installPlatformServices(platform.services);
  AppInfo.resetForTests();
  await platform.secureStore.setItem(jwtTokenKey, token);
  return { client, sent };
}

/**
 * Returns the matching pairs, not a yes or no, so a repeated header would show up. A missing
 * request also gives an empty list, which is why the tests compare the method alongside it.
 */
const contentTypes = (request: HttpRequest | undefined) =>
  (request?.headers ?? []).filter(([name]) => name.toLowerCase() === 'content-type');

const profile = (client: HttpClient) => new ProfileRemoteRepositoryImpl(client).fetchProfile();
const roster = (client: HttpClient) =>
  new PlayerRemoteRepositoryImpl(client).fetchPlayers('season-1', ['team-1']);

describe('profile and roster requests', () => {
  it('asks for the profile with a GET that carries no content type', async () => {
    const { client, sent } = await answering(200, profileDocument());
    await profile(client);
    expect([sent[0]?.method, contentTypes(sent[0])]).toEqual(['GET', []]);
  });

  it('asks for the roster with a POST of JSON', async () => {
    const { client, sent } = await answering(200, rosterDocument(['team-1']));
    await roster(client);
    expect([sent[0]?.method, contentTypes(sent[0])]).toEqual([
      'POST',
      [['Content-Type', 'application/json']],
    ]);
  });

  // The body is the same document that succeeds with 200, so the status alone causes the refusal.
  it('refuses a profile answered with 201, valid as its body may be', async () => {
    const { client } = await answering(201, profileDocument());
    expect(isPlainFailure(await profile(client).catch((error: unknown) => error))).toBe(true);
  });

  it('fails the roster answered with 401 with unAutorized, asking once', async () => {
    const { client, sent } = await answering(401, { status: 401, message: 'expired' });
    await expect(roster(client)).rejects.toBeInstanceOf(PalvoErrorUnAutorized);
    // A 401 must not set off a renewal and a second attempt: the call fails after one request.
    expect(sent).toHaveLength(1);
  });
});
