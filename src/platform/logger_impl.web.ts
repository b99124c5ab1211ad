/*
 * Writes each debug line to the browser console through console.debug.
 */
import type { Logger } from './logger';

export function createLogger(): Logger {
  return { debug: (line) => console.debug(line) } satisfies Logger;
}
