import { TurboModuleRegistry, type CodegenTypes } from 'react-native';
import NativePalvoModuleHost, { hostModuleName, type Spec } from './NativePalvoModuleHost';
import type { ModuleHost } from './module_host';

// Asked again at each call while missing, so a host that registers the module late still works.
function hostModule(): Spec {
  const registered = NativePalvoModuleHost ?? TurboModuleRegistry.get<Spec>(hostModuleName);
  if (registered === null) {
    throw new Error(
      `the host app has not registered the native module ${hostModuleName} ` +
        '(closeModule, invokeHostMethod)',
    );
  }
  return registered;
}

// The native side receives a map or null (NSDictionary / ReadableMap), so nothing else may cross.
function channelArguments(args: unknown): CodegenTypes.UnsafeObject | null {
  if (args === undefined || args === null) return null;
  if (typeof args === 'object' && !Array.isArray(args)) return args;
  throw new Error('host channel arguments must be an object or absent');
}

export function createModuleHost(): ModuleHost {
  return {
    closeModule: async () => hostModule().closeModule(),
    invokeHostMethod: async (channel, method, args) =>
      hostModule().invokeHostMethod(channel, method, channelArguments(args)),
  } satisfies ModuleHost;
}
