/*
 * Follows an expired token through its renewal, both by way of the header builder and by calling
 * the renewal directly. Each test starts its own scenario, whose payload holds the launch tokens,
 * and compares them with what is stored afterwards. The sandbox's log gives the number of
 * renewals, which the returned headers alone couldn't prove.
 */
import { startSandbox, type LogEntry, type RunningSandbox } from '../../../sandbox/sandbox_app';
import { startRun } from '../../../sandbox/test_support';
import { resetSettings } from '../../config/settings';
import { TokenJWTHelper } from '../helper/token_jwt_helper';
import { PalvoErrorUnAutorized } from '../model/palvo_error';
import { NetworkManager } from './network_manager';
import { RenewTokenManager } from './repositories/renew_token_manager';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
afterEach(() => resetSettings());

const renewals = (log: readonly LogEntry[]): LogEntry[] =>
  log.filter((entry) => entry.path === '/sso/refresh-token');

describe('token renewal against the sandbox', () => {
  it('renews an expired token before building the headers, sending the bare token', async () => {
    const run = await startRun(sandbox, 'rpe-token-expired');
    const launchToken = run.payload.jwtToken as string;

    const headers = await NetworkManager.getApiCallHeader();

    const authorization = headers.get('Authorization') ?? '';
    // A map lists its keys in insertion order, so this fixes the order of the headers as well as
    // their names.
    expect([...headers.keys()]).toEqual(['Authorization', 'X-Pv-ProductInfos']);
    expect(authorization).not.toBe(launchToken);
    expect(TokenJWTHelper.isValidToken(authorization)).toBe(true);
    expect(await NetworkManager.getPalvoToken()).toBe(authorization);
    expect(await NetworkManager.getRefreshToken()).not.toBe(run.payload.refreshToken);

    const [renewal, ...others] = renewals(await run.log());
    expect(others).toEqual([]);
    expect(renewal?.headers['content-type']).toBe('application/json');
    // The renewal goes out without the usual headers. Building them would ask for a valid token
    // first, and so for the very renewal that is being sent.
    expect(renewal?.headers.authorization).toBeUndefined();
    expect(renewal?.headers['x-pv-productinfos']).toBeUndefined();
    // The body carries the token without its scheme: a stored `Bearer abc` is sent as `abc`.
    expect(JSON.parse(renewal?.body ?? '')).toEqual({
      jwtToken: launchToken.replace('Bearer ', ''),
      refreshToken: run.payload.refreshToken,
    });
  });

  it('makes no renewal for a valid token', async () => {
    const run = await startRun(sandbox, 'rpe-training');
    const headers = await NetworkManager.getApiCallHeader({ contentType: 'application/json' });
    expect([...headers.keys()]).toEqual(['Authorization', 'Content-Type', 'X-Pv-ProductInfos']);
    expect(headers.get('Authorization')).toBe(run.payload.jwtToken);
    expect(await run.log()).toEqual([]);
  });

  it.each([10, 50])('shares one renewal between %i concurrent header requests', async (count) => {
    const run = await startRun(sandbox, 'rpe-token-expired');
    // The calls all start before any of them is awaited, so they find the token expired together
    // and join the exchange held in `inFlight`.
    const results = await Promise.all(
      Array.from({ length: count }, () => NetworkManager.getApiCallHeader()),
    );
    const tokens = new Set(results.map((headers) => headers.get('Authorization')));
    expect(tokens.size).toBe(1);
    expect(renewals(await run.log())).toHaveLength(1);
  });

  it('is refused when a refresh token is used a second time', async () => {
    const run = await startRun(sandbox, 'rpe-token-expired');
    const launchJwt = run.payload.jwtToken as string;
    const launchRefresh = run.payload.refreshToken as string;
    await RenewTokenManager.renewToken();
    // put the spent pair back, as a host relaunching with stale tokens would
    await NetworkManager.saveToken(launchJwt);
    await NetworkManager.saveRefreshToken(launchRefresh);
    // The first exchange has ended and cleared `inFlight`, and the restored token is expired, so
    // this call really sends the spent refresh token again.
    await expect(RenewTokenManager.renewToken()).rejects.toBeInstanceOf(PalvoErrorUnAutorized);
    // The status is checked before anything is saved, so a refused renewal leaves the stored token
    // as it was.
    expect(await NetworkManager.getPalvoToken()).toBe(launchJwt);
  });

  it('fails every waiting header request when the renewal is refused, keeping the old pair', async () => {
    const run = await startRun(sandbox, 'rpe-renewal-refused');
    // Waits for all five outcomes; `Promise.all` would stop at the first rejection and say nothing
    // about the others.
    const outcomes = await Promise.allSettled(
      Array.from({ length: 5 }, () => NetworkManager.getApiCallHeader()),
    );
    for (const outcome of outcomes) {
      expect(outcome.status).toBe('rejected');
      // The test for the status is repeated for the type checker: `reason` exists only on a
      // rejected outcome.
      if (outcome.status === 'rejected')
        expect(outcome.reason).toBeInstanceOf(PalvoErrorUnAutorized);
    }
    // The five callers share one rejected promise, so the refusal costs a single request.
    expect(renewals(await run.log())).toHaveLength(1);
    expect(await NetworkManager.getRefreshToken()).toBe(run.payload.refreshToken);
  });
});
