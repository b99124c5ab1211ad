/*
 * Checks the thin adapters between the module and its platforms: preference and secure storage,
 * the messages exchanged with a web host page, and the debug loggers. The storage tests run the
 * real adapters over Maps and then look at the raw keys left behind, since keeping to prefixed
 * keys is the rule that protects entries of other owners. The message tests only ask whether a
 * parser accepts its input, and the logger tests which console method is used.
 */
import { expectConsoleMessage } from '../../jest/console_gate';
import { createLogger as createNativeLogger } from './logger_impl.native';
import { createLogger as createWebLogger } from './logger_impl.web';
import { createAsyncStorageBackend, type KeyValueStorage } from './preference_store_backend_async';
import { openPreferenceStore } from './preference_store_core';
import { createSecureStore } from './secure_store_impl.web';
import { asHostToModuleMessage, asModuleToHostMessage } from './web_host_protocol';

/**
 * A key-value storage over a Map that stays visible as `entries`. As the interface allows,
 * multiGet answers null for a key it does not hold.
 */
function mapStorage(initial: Record<string, string> = {}): KeyValueStorage & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getAllKeys: async () => [...entries.keys()],
    multiGet: async (keys) => keys.map((key) => [key, entries.get(key) ?? null] as const),
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
  };
}

describe('the preference backend over the shared key-value storage', () => {
  it('reads and writes only its own keys, leaving the host app entries alone', async () => {
    // One entry of the host app and one of the module. On reading, the prefix is cut off, so
    // `palvo.preferences.teamId` becomes `teamId`, while `hostLanguage` is filtered out before its
    // value is fetched.
    const storage = mapStorage({
      hostLanguage: 'fr',
      'palvo.preferences.teamId': '{"type":"string","value":"T-1"}',
    });
    const store = await openPreferenceStore(createAsyncStorageBackend(storage));
    expect(store.getString('teamId')).toBe('T-1');
    expect(store.getString('hostLanguage')).toBeUndefined();
    await store.setBool('Q1_displayAsList', true);
    await store.remove('teamId');
    // After one write and one removal the host's key is still there, the new key carries the
    // prefix and `teamId` is gone from the storage, not just from the store's memory.
    expect([...storage.entries.keys()].sort()).toEqual([
      'hostLanguage',
      'palvo.preferences.Q1_displayAsList',
    ]);
  });
});

describe('the web secure store', () => {
  it('keeps each key under the module prefix of the given storage', async () => {
    const entries = new Map<string, string>();
    // Only three methods of Storage are provided, hence the cast. Like the browser's own, getItem
    // gives null for a missing key; the store is expected to turn that into undefined.
    const storage = {
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, value: string) => void entries.set(key, value),
      removeItem: (key: string) => void entries.delete(key),
    } as unknown as Storage;
    const store = createSecureStore(storage);
    await store.setItem('fl_jwtToken', 'Bearer a');
    expect(await store.getItem('fl_jwtToken')).toBe('Bearer a');
    expect(await store.getItem('fl_refreshToken')).toBeUndefined();
    // The raw key proves the prefix; reading through the store alone would pass without one.
    expect([...entries.keys()]).toEqual(['palvo.secure.fl_jwtToken']);
    await store.removeItem('fl_jwtToken');
    expect(entries.size).toBe(0);
  });
});

describe('messages between the module and the web host page', () => {
  it.each<[string, unknown, boolean]>([
    ['a launch', { palvo: 'launch', payload: '{}' }, true],
    [
      'a launch with an API base',
      { palvo: 'launch', payload: '[]', apiBaseUrl: 'http://127.0.0.1:1/s/a' },
      true,
    ],
    [
      'a launch whose payload is not a text',
      { palvo: 'launch', payload: { route: 'WellNess' } },
      false,
    ],
    ['an answer to a host call', { palvo: 'invokeResult', id: 3, result: null }, true],
    ['an answer without its call number', { palvo: 'invokeResult', result: null }, false],
    ['anything else', 'launch', false],
  ])('the module takes %s: %s', (_name, data, accepted) => {
    // Both parsers return undefined for a message they refuse, so acceptance is tested without
    // comparing the parsed content. The rejected rows each break one thing: a payload that is an
    // object, a missing `id`, or data that is no object at all.
    expect(asHostToModuleMessage(data) !== undefined).toBe(accepted);
  });

  it.each<[string, unknown, boolean]>([
    ['ready', { palvo: 'ready' }, true],
    ['close', { palvo: 'close' }, true],
    [
      'a host call',
      { palvo: 'invoke', id: 1, channel: 'com.viraziziro', method: 'popBack', args: null },
      true,
    ],
    ['a host call without a method', { palvo: 'invoke', id: 1, channel: 'com.viraziziro' }, false],
    ['null', null, false],
  ])('the host page takes %s: %s', (_name, data, accepted) => {
    // The opposite direction has its own parser. Null is worth a row because `typeof null` is
    // 'object'.
    expect(asModuleToHostMessage(data) !== undefined).toBe(accepted);
  });
});

describe('the debug loggers', () => {
  // Each target's log is its console; a test that makes one write says so, or the line fails it.
  it.each([
    ['native', createNativeLogger, 'log'],
    ['web', createWebLogger, 'debug'],
  ] as const)('of the %s target write each line to the console', (_target, create, method) => {
    // The pattern is anchored at both ends, so a logger that added a prefix or suffix to the line
    // would fail.
    expectConsoleMessage(method, /^report loaded in 12 ms$/);
    create().debug('report loaded in 12 ms');
  });
});
