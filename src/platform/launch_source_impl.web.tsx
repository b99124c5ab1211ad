import { AppRegistry } from 'react-native';
import { loadFonts } from './fonts_impl.web';
import type { LaunchRequest, LaunchSource } from './launch_source';
import { hostWindow, onHostMessage, postToHost } from './module_host_impl.web';

const moduleName = 'PalvoScreens';

function mount(
  render: (request: LaunchRequest) => React.ReactElement,
  request: LaunchRequest,
): void {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('the module page has no #root element');
  AppRegistry.registerComponent(moduleName, () => () => render(request));
  AppRegistry.runApplication(moduleName, { rootTag });
}

/**
 * The host page frames the module's page and hands the payload over by message once the module
 * says it is ready; a page opened on its own starts as a host that gave no payload would.
 */
export function createLaunchSource(): LaunchSource {
  return {
    start: (render) => {
      loadFonts().catch((error: unknown) => console.error('fonts failed to load', error));
      if (!hostWindow()) {
        mount(render, { payload: '/' });
        return;
      }
      let launched = false;
      onHostMessage((message) => {
        if (message.palvo !== 'launch' || launched) return;
        launched = true;
        const { palvo: _launch, ...request } = message;
        mount(render, request);
      });
      postToHost({ palvo: 'ready' });
    },
  } satisfies LaunchSource;
}
