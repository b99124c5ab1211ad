import { NativeModules } from 'react-native';
import type { ModuleHost } from './module_host';

/** The native module the host app registers under this name (see the README). */
export const hostModuleName = 'PalvoModuleHost';

interface HostNativeModule {
  closeModule(): Promise<void>;
  invokeHostMethod(channel: string, method: string, args: unknown): Promise<unknown>;
}

function isHostNativeModule(value: unknown): value is HostNativeModule {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<Record<keyof HostNativeModule, unknown>>;
  return (
    typeof candidate.closeModule === 'function' && typeof candidate.invokeHostMethod === 'function'
  );
}

// Looked up at each call rather than at start, so a host that registers the module late still works.
function hostModule(): HostNativeModule {
  const candidate: unknown = (NativeModules as Record<string, unknown>)[hostModuleName];
  if (!isHostNativeModule(candidate)) {
    throw new Error(
      `the host app has not registered the native module ${hostModuleName} ` +
        '(closeModule, invokeHostMethod)',
    );
  }
  return candidate;
}

export function createModuleHost(): ModuleHost {
  return {
    closeModule: async () => hostModule().closeModule(),
    invokeHostMethod: async (channel, method, args) =>
      hostModule().invokeHostMethod(channel, method, args ?? null),
  } satisfies ModuleHost;
}
