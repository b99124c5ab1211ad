/*
 * Checks how a body is shortened for a debug line, including cuts inside multi-byte characters and
 * bytes that do not decode.
 */
import { bodyForLog, loggedBodyBytes } from './api_call';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('bodyForLog', () => {
  it('shows a short body whole, and the start of a long one with its length', () => {
    expect(bodyForLog(bytes('{"players":[]}'))).toBe('{"players":[]}');
    const long = bytes(`{"a":"${'x'.repeat(3 * loggedBodyBytes)}"}`);
    const line = bodyForLog(long);
    expect(line.startsWith('{"a":"xxx')).toBe(true);
    expect(line.endsWith(`… (${long.length} bytes)`)).toBe(true);
    expect(line.length).toBeLessThan(loggedBodyBytes + 40);
  });

  it.each([1, 2, 3])('never cuts a character in two (%i bytes before the cut)', (before) => {
    // With 1 byte before the cut, the two-byte é is split, so the cut moves back to 4095; with 2
    // it fits whole.
    const text = `${'a'.repeat(loggedBodyBytes - before)}${'é€😀'.repeat(10)}`;
    const line = bodyForLog(bytes(text));
    expect(line).not.toContain('not UTF-8');
    expect(text.startsWith(line.slice(0, line.indexOf('…')))).toBe(true);
  });

  it('describes a body that is no UTF-8 instead of decoding it', () => {
    // 0xc3 opens a two-byte character, but 0x28 cannot continue one.
    expect(bodyForLog(new Uint8Array([0x7b, 0xc3, 0x28]))).toBe('(3 bytes, not UTF-8)');
  });
});
