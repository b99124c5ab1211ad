/*
 * Plays two tests in a row through one verdict. An announced warning is forgiven, two unannounced
 * errors are reported by their first line, and an announcement that never came is listed last.
 */
import { ConsoleVerdict } from './console_verdict';

describe('ConsoleVerdict', () => {
  it('blames a test for any message it did not announce, and for an announced one that never came', () => {
    const verdict = new ConsoleVerdict();
    verdict.expect('warn', /^picture answered 404/);
    verdict.expect('error', /never written/);
    verdict.record('warn', 'picture answered 404 for p-trialist');
    verdict.record('error', 'An update to List inside a test was not wrapped in act(...).\nstack');
    verdict.record('error', 'picture answered 404 again');
    expect(verdict.close()).toEqual([
      'unexpected console.error: An update to List inside a test was not wrapped in act(...).',
      'unexpected console.error: picture answered 404 again',
      'expected console.error matching /never written/',
    ]);
    // the next test starts clean, and its announcements are its own
    expect(verdict.close()).toEqual([]);
    // This text matched an announcement before the first close; counting it now shows that close
    // drops announcements too.
    verdict.record('warn', 'picture answered 404 for p-trialist');
    expect(verdict.close()).toHaveLength(1);
  });
});
