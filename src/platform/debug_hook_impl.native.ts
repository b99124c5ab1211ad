import type { DebugHook } from './debug_hook';

// A device has no page for a test driver to look into; the debugger sees the state directly.
export const exposeDebugState: DebugHook = () => undefined;
