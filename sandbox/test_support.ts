/*
 * Prepares an isolated run of a scenario for tests: a new run id, fresh in-memory services, reset
 * singletons and settings aimed at the run's own URL. The order matters, as services, resets and
 * settings are in place before tokens are stored and the caller gets control. Services and
 * settings are installed globally, so starting a second run redirects the module away from the
 * first.
 */
import { configureSettings } from '../src/config/settings';
import { createMemoryPlatformServices } from '../src/platform/memory_platform_services';
import { installPlatformServices } from '../src/platform/platform_services';
import { createNodeHttpClient } from '../src/platform/http_client_node';
import { AppInfo } from '../src/api_repository/network/app_info';
import { CustomCacheManager } from '../src/api_repository/model/custom_cache_manager';
import { jwtTokenKey, refreshTokenKey } from '../src/api_repository/network/session_tokens';
import type { LogEntry, RunningSandbox } from './sandbox_app';

/**
 * Shared by all runs of this module instance, so two runs of one scenario get different ids and
 * log keys.
 */
let runCounter = 0;

export interface SandboxRun {
  readonly base: string;
  readonly runKey: string;
  readonly payload: Record<string, unknown>;
  readonly platform: ReturnType<typeof createMemoryPlatformServices>;
  log(): Promise<LogEntry[]>;
}

/**
 * Points the module at one scenario of a running sandbox, on fresh in-memory services whose HTTP
 * client is the real fetch client, with the launch tokens already stored as the shell stores them.
 */
export async function startRun(
  sandbox: RunningSandbox,
  scenarioId: string,
  nowMs: number = Date.now(),
): Promise<SandboxRun> {
  runCounter += 1;
  const runId = `run${runCounter}`;
  const base = sandbox.baseUrl(scenarioId, runId);
  const services = createMemoryPlatformServices({ http: createNodeHttpClient(), nowMs });
  installPlatformServices(services.services);
  AppInfo.resetForTests();
  CustomCacheManager.resetForTests();
  configureSettings({ productionApiBaseUrl: base, qaApiBaseUrl: base });
  // The payload is read back from the sandbox because the launch tokens are added there, not in
  // the scenario's definition.
  const described = (await (await fetch(`${sandbox.origin}/scenarios/${scenarioId}`)).json()) as {
    payload: Record<string, unknown>;
  };
  const payload = described.payload;
  // A payload without tokens leaves the fresh store empty.
  if (typeof payload.jwtToken === 'string')
    await services.secureStore.setItem(jwtTokenKey, payload.jwtToken);
  if (typeof payload.refreshToken === 'string') {
    await services.secureStore.setItem(refreshTokenKey, payload.refreshToken);
  }
  const runKey = `${scenarioId}~${runId}`;
  return {
    base,
    runKey,
    payload,
    platform: services,
    // Fetched anew on each call, so it shows the requests logged up to that moment.
    log: async () => (await (await fetch(`${sandbox.origin}/log/${runKey}`)).json()) as LogEntry[],
  };
}
