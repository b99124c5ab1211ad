/*
 * Serves typed preferences from a Map filled once from the backend. Each entry is stored as JSON
 * carrying its type, so setInt('Q1_phase', 1) writes {"type":"int","value":1} and only getInt
 * reads it back. Changes go to the Map first and then to the backend; getters never touch the
 * backend, so later changes made to it directly stay unseen.
 */
import type { PreferenceBackend, PreferenceStore, PreferenceValue } from './preference_store';

function serialise(value: PreferenceValue): string {
  return JSON.stringify(value);
}

/** A value written by another program (or an older version) that we cannot read counts as absent. */
function deserialise(text: string): PreferenceValue | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    // The cast promises nothing about the fields; the checks below establish each type before use.
    const { type, value } = parsed as { type?: unknown; value?: unknown };
    if (type === 'string' && typeof value === 'string') return { type, value };
    if (type === 'int' && typeof value === 'number' && Number.isSafeInteger(value))
      return { type, value };
    if (type === 'bool' && typeof value === 'boolean') return { type, value };
    return undefined;
  } catch {
    return undefined;
  }
}

/** Builds a store over a backend: the whole backend is read once, then served from memory. */
export async function openPreferenceStore(backend: PreferenceBackend): Promise<PreferenceStore> {
  const values = new Map<string, PreferenceValue>();
  for (const [key, text] of await backend.readAll()) {
    const value = deserialise(text);
    // Unreadable entries are skipped in memory but left in the backend.
    if (value) values.set(key, value);
  }
  const put = (key: string, value: PreferenceValue): Promise<void> => {
    // Memory changes before the write starts, so a getter sees the value without waiting. The
    // returned promise covers the backend write.
    values.set(key, value);
    return backend.write(key, serialise(value));
  };
  return {
    getString: (key) => {
      const entry = values.get(key);
      return entry?.type === 'string' ? entry.value : undefined;
    },
    getInt: (key) => {
      const entry = values.get(key);
      return entry?.type === 'int' ? entry.value : undefined;
    },
    getBool: (key) => {
      const entry = values.get(key);
      return entry?.type === 'bool' ? entry.value : undefined;
    },
    setString: (key, value) => put(key, { type: 'string', value }),
    setInt: (key, value) => {
      // Refuses fractions, NaN, infinities and whole numbers beyond 2^53 - 1. deserialise applies
      // the same test, so what is accepted here can be read after a reopen.
      if (!Number.isSafeInteger(value))
        return Promise.reject(new RangeError(`not an integer: ${value}`));
      return put(key, { type: 'int', value });
    },
    setBool: (key, value) => put(key, { type: 'bool', value }),
    remove: (key) => {
      values.delete(key);
      return backend.remove(key);
    },
  };
}
