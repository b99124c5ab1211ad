/*
 * Builds the web HTTP client from the fetch-based one's defaults.
 */
import type { HttpClient } from './http';
import { createFetchHttpClient } from './http_client_fetch';

export function createHttpClient(): HttpClient {
  return createFetchHttpClient();
}
