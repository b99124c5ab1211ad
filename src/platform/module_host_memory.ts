/*
 * Records every host call in order in `calls` and sends nothing anywhere. Method calls resolve to
 * undefined, so code under test gets no answer value from this host.
 */
import type { ModuleHost } from './module_host';

export interface RecordedHostCall {
  readonly kind: 'close' | 'method';
  readonly channel?: string;
  readonly method?: string;
  readonly args?: unknown;
}

export function createMemoryModuleHost(): ModuleHost & { readonly calls: RecordedHostCall[] } {
  const calls: RecordedHostCall[] = [];
  return {
    calls,
    closeModule: async () => {
      calls.push({ kind: 'close' });
    },
    invokeHostMethod: async (channel, method, args) => {
      calls.push({ kind: 'method', channel, method, args });
      return undefined;
    },
  };
}
