import type { HttpClient, HttpRequest, HttpResponse } from '../../../platform/http';

/**
 * What the fake server does with one request: answer with a status, fail, never answer, or
 * answer with the status a promise settles on, when the test decides.
 */
export type ScriptedAnswer = number | Error | 'never' | Promise<number>;

/**
 * An HTTP client for tests that records every request and answers from a script, one entry per
 * request; the last entry repeats.
 */
export function createScriptedHttpClient(...script: ScriptedAnswer[]) {
  const requests: HttpRequest[] = [];
  const client: HttpClient = {
    send(request: HttpRequest): Promise<HttpResponse> {
      requests.push(request);
      const answer = script[Math.min(requests.length, script.length) - 1] ?? 200;
      if (answer === 'never') return new Promise<HttpResponse>(() => undefined);
      if (answer instanceof Error) return Promise.reject(answer);
      if (answer instanceof Promise) {
        return answer.then((status) => ({ status, body: new Uint8Array() }));
      }
      return Promise.resolve({ status: answer, body: new Uint8Array() });
    },
  };
  return { client, requests };
}

export function bodyText(request: HttpRequest | undefined): string {
  return new TextDecoder().decode(request?.body);
}
