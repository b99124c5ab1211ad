import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/**
 * The native module that the host app registers for the screens (Swift and Kotlin samples in
 * docs/host-integration.md). React Native's codegen reads this interface to generate the host's
 * protocol (iOS) and abstract class (Android), so it keeps to the types codegen accepts.
 */
export interface Spec extends TurboModule {
  /** Closes the view that shows the screens; resolves once the host has started doing so. */
  closeModule(): Promise<void>;
  /**
   * Calls `method` on the host channel named `channel`, for example "popBack" on
   * "com.viraziziro"; `args` is null when the method takes none. Resolves with the host's answer.
   */
  invokeHostMethod(
    channel: string,
    method: string,
    args: CodegenTypes.UnsafeObject | null,
  ): Promise<unknown>;
}

/** The name the host registers the module under. */
export const hostModuleName = 'PalvoModuleHost';

// `get` rather than `getEnforcing`: this file is evaluated while the bundle starts, and a host
// that has not registered the module should still see the screens, with the close request
// failing clearly, instead of a start-up crash.
export default TurboModuleRegistry.get<Spec>('PalvoModuleHost');
