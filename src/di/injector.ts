import { ServiceRegistry } from './service_registry';

/** The module's one service registry. */
export const injector = new ServiceRegistry();

/** Fills the registry; runs before anything looks a service up, and again in tests. */
export function init(): void {
  injector.reset();
}
