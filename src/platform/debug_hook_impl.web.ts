import type { DebugHook, DebugStateReader } from './debug_hook';

declare global {
  interface Window {
    /** Development builds only: end-to-end tests read the module's state through this. */
    palvoDebugState?: DebugStateReader;
  }
}

export const exposeDebugState: DebugHook = (read) => {
  window.palvoDebugState = read;
};
