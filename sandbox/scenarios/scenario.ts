/** The API calls a scenario can make misbehave. */
export type Endpoint =
  | 'refresh'
  | 'profile'
  | 'seasonPlayers'
  | 'indicators'
  | 'answers'
  | 'passwordReset'
  | 'playerPicture';

export type Fault =
  /** Answer with this status and a small JSON error body. */
  | { readonly kind: 'status'; readonly status: number; readonly times?: number }
  /** 200 with an HTML page, as a proxy in front of the API might send. */
  | { readonly kind: 'notJson'; readonly times?: number }
  /** 200 with a JSON-looking body holding bytes that are no UTF-8. */
  | { readonly kind: 'notUtf8'; readonly times?: number }
  /** The normal answer, after a pause. */
  | { readonly kind: 'slow'; readonly delayMs: number; readonly times?: number }
  /** Headers and half of the body, then the connection is cut. */
  | { readonly kind: 'dropMidBody'; readonly times?: number }
  /** The connection is closed before any answer: no status, no headers, no body. */
  | { readonly kind: 'hangUp'; readonly times?: number }
  /** A redirect to another origin of this sandbox ("localhost" instead of "127.0.0.1"). */
  | { readonly kind: 'redirect'; readonly status: 302 | 307; readonly times?: number };

/** What the launch payload carries: a fresh token pair, an already expired bearer token, or none. */
export type LaunchTokens = 'valid' | 'expired' | 'none';

/** Documents a scenario serves instead of the club's standard ones. */
export interface ScenarioDocuments {
  readonly profile?: () => unknown;
  readonly roster?: (teamIds: readonly string[]) => unknown;
  readonly answers?: (eventId: string, locale: string) => unknown;
  readonly indicators?: (eventId: string) => unknown;
}

/**
 * What a scenario is for, so that the host page can group its picker: one of the three screens
 * showing its data, a launch payload the module must refuse, or a request that fails.
 */
export type ScenarioGroup = 'wellness' | 'rpe' | 'password' | 'launch' | 'faults';

export interface Scenario {
  readonly id: string;
  /** One line saying what the scenario shows; the host page searches it with the id. */
  readonly title: string;
  readonly group: ScenarioGroup;
  readonly route: string;
  /** The launch payload; when it is an object, the tokens of `launchTokens` are added to it. */
  readonly payload: unknown;
  readonly launchTokens: LaunchTokens;
  /** Faults per endpoint; `times` limits one to the first answers of a run, so a retry then works. */
  readonly faults?: Partial<Readonly<Record<Endpoint, Fault>>>;
  readonly documents?: ScenarioDocuments;
}
