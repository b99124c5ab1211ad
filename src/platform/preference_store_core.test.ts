/*
 * Checks the preference store's rules over an in-memory backend: writes are readable before they
 * are persisted, each value keeps its type, and unreadable entries count as absent.
 */
import { openPreferenceStore } from './preference_store_core';
import { createMemoryPreferenceBackend } from './preference_store_memory';

describe('preference store', () => {
  it('reads a write back at once and keeps each value its type', async () => {
    const store = await openPreferenceStore(createMemoryPreferenceBackend());
    // Deliberately not awaited yet: the next line must already read 1 from the store's memory.
    const written = store.setInt('Q1_phase', 1);
    expect(store.getInt('Q1_phase')).toBe(1);
    await written;
    await store.setBool('Q1_displayAsList', false);
    expect(store.getBool('Q1_displayAsList')).toBe(false);
    // A getter of another type gives undefined instead of converting the stored 1.
    expect(store.getString('Q1_phase')).toBeUndefined();
    expect(store.getBool('Q1_phase')).toBeUndefined();
  });

  it('survives a reopen over the same backend and ignores entries it cannot read', async () => {
    const backend = createMemoryPreferenceBackend();
    const first = await openPreferenceStore(backend);
    await first.setString('teamId', 'T-1');
    // These go straight to the backend, past the store's own serialising. The first makes
    // JSON.parse throw; the second parses, but its value is the text "3" where `int` demands a
    // number. Neither may stop the reopen.
    await backend.write('broken', '{not json');
    await backend.write('wrongType', '{"type":"int","value":"3"}');
    const second = await openPreferenceStore(backend);
    expect(second.getString('teamId')).toBe('T-1');
    expect(second.getString('broken')).toBeUndefined();
    expect(second.getInt('wrongType')).toBeUndefined();
  });

  it('refuses an integer that is not whole', async () => {
    const store = await openPreferenceStore(createMemoryPreferenceBackend());
    // The refusal is a rejected promise, and the value must not have reached memory either.
    await expect(store.setInt('k', 1.5)).rejects.toThrow(RangeError);
    expect(store.getInt('k')).toBeUndefined();
  });
});
