/** Receives the module's debug lines. Only development builds write any. */
export interface Logger {
  debug(line: string): void;
}
