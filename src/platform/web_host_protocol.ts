/**
 * Messages between the module's page and the web host page that frames it. Both pages share one
 * origin, and each side accepts messages only from the other's window and from that origin.
 */
export type ModuleToHostMessage =
  | { readonly palvo: 'ready' }
  | { readonly palvo: 'close' }
  | {
      readonly palvo: 'invoke';
      readonly id: number;
      readonly channel: string;
      readonly method: string;
      readonly args: unknown;
    };

export type HostToModuleMessage =
  | {
      readonly palvo: 'launch';
      readonly payload: string;
      /** The API base the host page points both environments at, for example a sandbox base. */
      readonly apiBaseUrl?: string;
      /** A time limit for the API requests, so that tests of unanswered requests end quickly. */
      readonly requestTimeoutMs?: number;
    }
  | { readonly palvo: 'invokeResult'; readonly id: number; readonly result: unknown };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function asModuleToHostMessage(data: unknown): ModuleToHostMessage | undefined {
  if (!isRecord(data)) return undefined;
  if (data.palvo === 'ready' || data.palvo === 'close') return { palvo: data.palvo };
  if (
    data.palvo === 'invoke' &&
    typeof data.id === 'number' &&
    typeof data.channel === 'string' &&
    typeof data.method === 'string'
  ) {
    return {
      palvo: 'invoke',
      id: data.id,
      channel: data.channel,
      method: data.method,
      args: data.args,
    };
  }
  return undefined;
}

export function asHostToModuleMessage(data: unknown): HostToModuleMessage | undefined {
  if (!isRecord(data)) return undefined;
  if (data.palvo === 'launch' && typeof data.payload === 'string') {
    return {
      palvo: 'launch',
      payload: data.payload,
      ...(typeof data.apiBaseUrl === 'string' ? { apiBaseUrl: data.apiBaseUrl } : {}),
      ...(typeof data.requestTimeoutMs === 'number'
        ? { requestTimeoutMs: data.requestTimeoutMs }
        : {}),
    };
  }
  if (data.palvo === 'invokeResult' && typeof data.id === 'number') {
    return { palvo: 'invokeResult', id: data.id, result: data.result };
  }
  return undefined;
}
