/*
 * Collects debug lines in an array, in call order, for tests to read.
 */
import type { Logger } from './logger';

export function createMemoryLogger(): Logger & { readonly lines: string[] } {
  const lines: string[] = [];
  return { lines, debug: (line) => void lines.push(line) };
}
