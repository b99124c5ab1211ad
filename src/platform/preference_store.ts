/**
 * The plain (not secret) preference store. Reads are synchronous against an in-memory copy that
 * is loaded when the store is first obtained; writes update that copy at once and persist in the
 * background, so a value written is readable immediately through the same instance.
 */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where a preference store keeps its serialised entries. */
export interface PreferenceBackend {
  readAll(): Promise<ReadonlyMap<string, string>>;
  write(key: string, serialised: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type PreferenceValue =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'bool'; readonly value: boolean };
