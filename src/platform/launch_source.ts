import type { ReactElement } from 'react';

/** One start of the module, as the host hands it over. */
export interface LaunchRequest {
  /** The launch payload text, or "/" when the host gave none. */
  readonly payload: string;
  /** Only the web host page sets this: the API base it points both environments at. */
  readonly apiBaseUrl?: string;
  /** Only the web host page sets this: the time limit of the API requests. */
  readonly requestTimeoutMs?: number;
}

/** Where the launch comes from; `start` shows `render`'s element as the module's root. */
export interface LaunchSource {
  start(render: (request: LaunchRequest) => ReactElement): void;
}
