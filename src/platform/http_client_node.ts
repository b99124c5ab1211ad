import type { HttpClient } from './http';
import { createFetchHttpClient } from './http_client_fetch';

/** Node's own fetch, so tests reach the sandbox API on loopback through the module's real client. */
export function createNodeHttpClient(): HttpClient {
  return createFetchHttpClient(globalThis.fetch);
}
