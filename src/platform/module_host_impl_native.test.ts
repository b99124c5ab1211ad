/*
 * Checks how the native module host finds its native module and what it lets across to it. The
 * host looks in two places, the default export of NativePalvoModuleHost and then
 * TurboModuleRegistry.get; both are replaced here and start out empty for each test. A test then
 * fills one of them with a fake and looks at the calls it received.
 */
import { TurboModuleRegistry } from 'react-native';
import type { Spec } from './NativePalvoModuleHost';
import { createModuleHost } from './module_host_impl.native';

const registered: { module: Spec | null } = { module: null };

jest.mock('./NativePalvoModuleHost', () => ({
  __esModule: true,
  hostModuleName: 'PalvoModuleHost',
  // A getter, so the host sees what `registered.module` holds at the time of the call and not what
  // it held at import.
  get default() {
    return registered.module;
  },
}));

function fakeHost() {
  return {
    closeModule: jest.fn<Promise<void>, []>(async () => undefined),
    invokeHostMethod: jest.fn<Promise<unknown>, [string, string, object | null]>(async () => 'ok'),
    getConstants: () => ({}),
  };
}

beforeEach(() => {
  registered.module = null;
  jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
});

afterEach(() => jest.restoreAllMocks());

describe('the native module host', () => {
  // Creating the host succeeds without a native module; only the calls reject, because the async
  // methods turn the lookup's throw into a rejection.
  it('fails each call clearly, naming the module, while the host has not registered it', async () => {
    const host = createModuleHost();
    await expect(host.closeModule()).rejects.toThrow(/PalvoModuleHost/);
    await expect(host.invokeHostMethod('com.viraziziro', 'popBack')).rejects.toThrow(
      /PalvoModuleHost/,
    );
  });

  it('finds a module the host registers after start', async () => {
    const late = fakeHost();
    // The default export stays null here, so the call has to reach the registry. Spying again
    // replaces the null set in beforeEach.
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(late);
    await createModuleHost().closeModule();
    expect(late.closeModule).toHaveBeenCalledTimes(1);
  });

  // The last column is what must arrive: undefined and null both cross as null, a map crosses
  // unchanged.
  it.each<[string, unknown, object | null]>([
    ['no arguments', undefined, null],
    ['null', null, null],
    ['a map', { screen: 'wellness' }, { screen: 'wellness' }],
  ])('hands the channel call over with %s', async (_case, args, sent) => {
    const native = fakeHost();
    registered.module = native;
    await expect(
      createModuleHost().invokeHostMethod('com.viraziziro', 'popBack', args),
    ).resolves.toBe('ok');
    expect(native.invokeHostMethod).toHaveBeenCalledWith('com.viraziziro', 'popBack', sent);
  });

  // it.each spreads each row into arguments, so the list needs a second pair of brackets to arrive
  // as one array. An array is also an object to `typeof`, which is why it has its own case.
  it.each([[['a', 'list']], ['text'], [7]])(
    'refuses arguments the native side cannot take: %j',
    async (args) => {
      const native = fakeHost();
      registered.module = native;
      await expect(
        createModuleHost().invokeHostMethod('com.viraziziro', 'popBack', args),
      ).rejects.toThrow(/object or absent/);
      expect(native.invokeHostMethod).not.toHaveBeenCalled();
    },
  );
});
