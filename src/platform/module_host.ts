/** What the module asks of the app that embeds it. */
export interface ModuleHost {
  /** Asks the host to close the module's view (the system navigator's pop). */
  closeModule(): Promise<void>;
  /** Calls a method on a named host channel, for example "popBack" on "com.viraziziro". */
  invokeHostMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
}
