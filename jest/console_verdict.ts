export type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'debug';

/**
 * The console messages of one test against what it said it would write: any other message is a
 * fault of the test, and so is an announced message that never came.
 */
export class ConsoleVerdict {
  private unexpected: string[] = [];
  private expected: { method: ConsoleMethod; pattern: RegExp; seen: boolean }[] = [];

  expect(method: ConsoleMethod, pattern: RegExp): void {
    this.expected.push({ method, pattern, seen: false });
  }

  record(method: ConsoleMethod, text: string): void {
    const awaited = this.expected.find(
      (entry) => entry.method === method && entry.pattern.test(text),
    );
    if (awaited) awaited.seen = true;
    else this.unexpected.push(`unexpected console.${method}: ${text.split('\n')[0] ?? ''}`);
  }

  /** What went wrong since the last call, which starts a new test. */
  close(): string[] {
    const problems = [
      ...this.unexpected,
      ...this.expected
        .filter((entry) => !entry.seen)
        .map((entry) => `expected console.${entry.method} matching ${String(entry.pattern)}`),
    ];
    this.unexpected = [];
    this.expected = [];
    return problems;
  }
}
