import type { SystemBackListener } from './system_back';

// The module's page has no system back of its own: the browser's back belongs to the host page.
export const listenToSystemBack: SystemBackListener = () => () => undefined;
