/*
 * Checks that a lazily made value is made once, by counting calls, since an undefined result alone
 * cannot show it.
 */
import { madeOnce } from './made_once';

describe('madeOnce', () => {
  it('makes its value at the first call only, an undefined one included', () => {
    let calls = 0;
    const value = madeOnce(() => {
      calls += 1;
      return undefined;
    });
    expect(calls).toBe(0);
    expect([value(), value()]).toEqual([undefined, undefined]);
    expect(calls).toBe(1);
  });
});
