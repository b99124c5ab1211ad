import { test as base, type ConsoleMessage } from '@playwright/test';

export { expect } from '@playwright/test';

/** What a test says of the browser console: messages that it causes on purpose. */
export interface BrowserConsole {
  /**
   * Messages matching `pattern` do not fail this test, however many come; with `from`, only those
   * about an address that matches it (a failed resource names the resource).
   */
  allow(pattern: RegExp, from?: RegExp): void;
}

// The module's own debug lines (console.debug, development builds only) are its log, which the
// reliability summary scans for secrets; anything louder is a fault of the page.
const judged = new Set<ReturnType<ConsoleMessage['type']>>(['error', 'warning', 'assert']);

/**
 * Playwright's test, failing any test whose pages (the host page and the module's frame) write a
 * warning or an error to the console, or throw, without the test allowing that message.
 */
export const test = base.extend<{ browserConsole: BrowserConsole }>({
  browserConsole: [
    async ({ page }, use) => {
      const allowed: { readonly pattern: RegExp; readonly from: RegExp }[] = [];
      const unexpected: string[] = [];
      const judge = (what: string, text: string, url: string) => {
        if (!allowed.some(({ pattern, from }) => pattern.test(text) && from.test(url))) {
          unexpected.push(`${what}: ${text}`);
        }
      };
      page.on('console', (message) => {
        if (!judged.has(message.type())) return;
        const { url, lineNumber } = message.location();
        judge(`console.${message.type()} at ${url}:${lineNumber}`, message.text(), url);
      });
      page.on('pageerror', (error) => judge('uncaught', error.message, ''));
      await use({ allow: (pattern, from = /^/) => allowed.push({ pattern, from }) });
      if (unexpected.length > 0) {
        throw new Error(
          `unexpected browser console output:\n${unexpected.slice(0, 20).join('\n')}`,
        );
      }
    },
    { auto: true },
  ],
});

/** The trialist of the alerts scenario has no picture, on purpose: the browser reports its 404. */
export function allowTrialistPicture(browserConsole: BrowserConsole): void {
  browserConsole.allow(
    /^Failed to load resource: the server responded with a status of 404 /,
    /\/images\/players\/p-trialist\?width=200$/,
  );
}
