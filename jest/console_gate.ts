import { format } from 'node:util';
import { ConsoleVerdict, type ConsoleMethod } from './console_verdict';

const verdict = new ConsoleVerdict();

for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  const original = console[method].bind(console);
  console[method] = (...values: unknown[]) => {
    verdict.record(method, format(...values));
    original(...values);
  };
}

/**
 * Declares that the running test writes this console message, which then does not fail it; the
 * test fails if the message never comes.
 */
export function expectConsoleMessage(method: ConsoleMethod, pattern: RegExp): void {
  verdict.expect(method, pattern);
}

function judge(where: string): void {
  const problems = verdict.close();
  if (problems.length > 0) throw new Error(`${where}:\n${problems.join('\n')}`);
}

// A message written during a test fails that test; one written while the file loads or by its
// own set-up and tear-down fails the file.
beforeAll(() => judge('console output while the test file loaded'));
afterEach(() => judge('console output of this test'));
afterAll(() => judge('console output of the test file outside its tests'));
