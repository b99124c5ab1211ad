import type { Logger } from './logger';

export function createLogger(): Logger {
  // Metro shows console output of development builds; release builds never call this.
  return { debug: (line) => console.log(line) } satisfies Logger;
}
