/*
 * Connects the module's page to the page that frames it, using window messages in both directions.
 * Outgoing messages go through postToHost, incoming ones pass the origin, sender and shape checks
 * of onHostMessage before a listener sees them. A host method call is matched with its later
 * answer by a number kept in `pending`.
 */
import type { ModuleHost } from './module_host';
import {
  asHostToModuleMessage,
  type HostToModuleMessage,
  type ModuleToHostMessage,
} from './web_host_protocol';

/** The window of the host page that frames the module's page, when there is one. */
export function hostWindow(): Window | undefined {
  // A top-level window is its own parent, which is how a page opened on its own is told apart.
  return window.parent === window ? undefined : window.parent;
}

export function postToHost(message: ModuleToHostMessage): void {
  // The browser delivers this only if the host page has the module's own origin; without a host it
  // does nothing.
  hostWindow()?.postMessage(message, window.location.origin);
}

/** Messages from the framing host page only: same origin, and sent by that very window. */
export function onHostMessage(listener: (message: HostToModuleMessage) => void): () => void {
  const receive = (event: MessageEvent<unknown>): void => {
    if (event.origin !== window.location.origin || event.source !== hostWindow()) return;
    const message = asHostToModuleMessage(event.data);
    if (message) listener(message);
  };
  window.addEventListener('message', receive);
  return () => window.removeEventListener('message', receive);
}

export function createModuleHost(): ModuleHost {
  let nextId = 1;
  // Calls waiting for an answer, by number. With calls 1 and 2 open, an answer numbered 2 settles
  // the second and leaves the first waiting; a repeated or unknown number finds no entry and is
  // ignored.
  const pending = new Map<number, (result: unknown) => void>();
  onHostMessage((message) => {
    if (message.palvo !== 'invokeResult') return;
    pending.get(message.id)?.(message.result);
    pending.delete(message.id);
  });
  return {
    closeModule: async () => {
      if (!hostWindow()) throw new Error('no host page frames the module');
      // Resolves once the message is posted, as no answer to a close is awaited.
      postToHost({ palvo: 'close' });
    },
    invokeHostMethod: (channel, method, args) => {
      if (!hostWindow()) return Promise.reject(new Error('no host page frames the module'));
      const id = nextId++;
      return new Promise((resolve) => {
        // The entry must exist before the message leaves, so that the answer can find it.
        pending.set(id, resolve);
        postToHost({ palvo: 'invoke', id, channel, method, args: args ?? null });
      });
    },
  } satisfies ModuleHost;
}
