import type { HttpClient, HttpRequest } from '../src/platform/http';
import type { PlatformServices } from '../src/platform/platform_services';
import { findLeaks } from '../src/reliability/secret_scan';

/**
 * What the module wrote to its log during one test file, and the secrets it was handed there:
 * every value put in a secure store, every "Authorization" header sent, every token a renewal
 * answered with. jest/log_capture.ts checks the one against the other when the file ends; a test
 * that plays many sessions one after the other checks each with `endLogSession`.
 */
export const captured = {
  lines: [] as string[],
  secrets: new Set<string>(),
  /** Secrets of the whole file, such as the development tokens. */
  lasting: new Set<string>(),
  checkedLines: 0,
  leaks: [] as { readonly line: string; readonly rule: string }[],
};

const tapped = new WeakSet<object>();

export function noteSecret(value: string | undefined, lasting = false): void {
  if (value === undefined || value.length < 8) return;
  (lasting ? captured.lasting : captured.secrets).add(value);
}

/** Checks the lines of the session that ends against its secrets, then starts a new one. */
export function endLogSession(): void {
  const leaks = findLeaks(captured.lines, [...captured.lasting, ...captured.secrets]);
  for (const leak of leaks) {
    captured.leaks.push({ line: captured.lines[leak.line] ?? '', rule: leak.rule });
  }
  captured.checkedLines += captured.lines.length;
  captured.lines = [];
  captured.secrets.clear();
}

function noteRenewalAnswer(request: HttpRequest, body: Uint8Array): void {
  if (!request.url.endsWith('/sso/refresh-token')) return;
  try {
    const answer: unknown = JSON.parse(new TextDecoder().decode(body));
    if (typeof answer !== 'object' || answer === null) return;
    const { jwtToken, refreshToken } = answer as Record<string, unknown>;
    for (const value of [jwtToken, refreshToken]) if (typeof value === 'string') noteSecret(value);
  } catch {
    // A renewal answer that is no JSON holds no token the module could have read.
  }
}

function tappedClient(client: HttpClient): HttpClient {
  if (tapped.has(client)) return client;
  const wrapped: HttpClient = {
    send: async (request) => {
      for (const [name, value] of request.headers) {
        if (name.toLowerCase() === 'authorization') noteSecret(value);
      }
      const response = await client.send(request);
      noteRenewalAnswer(request, response.body);
      return response;
    },
  };
  tapped.add(wrapped);
  return wrapped;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** Taps the services in place, so tests that keep a handle on a store still reach the tap. */
export function tapServices(services: PlatformServices): PlatformServices {
  const target: Mutable<PlatformServices> = Object.isFrozen(services) ? { ...services } : services;
  if (!tapped.has(target)) {
    tapped.add(target);
    const createClient = target.createHttpClient;
    target.createHttpClient = () => tappedClient(createClient());
  }
  const logger = target.logger as Mutable<PlatformServices['logger']>;
  if (!tapped.has(logger) && !Object.isFrozen(logger)) {
    tapped.add(logger);
    const debug = logger.debug.bind(logger);
    logger.debug = (line) => {
      captured.lines.push(line);
      debug(line);
    };
  }
  const store = target.secureStore as Mutable<PlatformServices['secureStore']>;
  if (!tapped.has(store) && !Object.isFrozen(store)) {
    tapped.add(store);
    const setItem = store.setItem.bind(store);
    store.setItem = (key, value) => {
      noteSecret(value);
      return setItem(key, value);
    };
  }
  return target;
}
