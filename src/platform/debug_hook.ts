/** Lets development tools read a snapshot of the module's state; release builds never call it. */
export type DebugStateReader = () => Readonly<Record<string, unknown>>;
export type DebugHook = (read: DebugStateReader) => void;
