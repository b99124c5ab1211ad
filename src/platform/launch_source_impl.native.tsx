import { AppRegistry } from 'react-native';
import type { LaunchRequest, LaunchSource } from './launch_source';

/** The name the host app gives its React Native root view (see the README). */
export const moduleName = 'PalvoScreens';

interface RootProperties {
  /** The launch payload, set by the host as the root view's initial property. */
  readonly initialRoute?: unknown;
}

export function createLaunchSource(): LaunchSource {
  return {
    start: (render) => {
      AppRegistry.registerComponent(moduleName, () => {
        return function LaunchRoot({ initialRoute }: RootProperties) {
          const request: LaunchRequest = {
            payload: typeof initialRoute === 'string' && initialRoute !== '' ? initialRoute : '/',
          };
          return render(request);
        };
      });
    },
  } satisfies LaunchSource;
}
