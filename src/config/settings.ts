/**
 * Build and run settings. Nothing in the module's logic hard-wires these values: the entry point,
 * the web host and tests change them through `configureSettings`.
 */
export interface Settings {
  /** Scheme and host, no trailing "/". */
  readonly productionApiBaseUrl: string;
  readonly qaApiBaseUrl: string;
  /** Used when the host gives no payload; development builds only. */
  readonly developmentFallbackPayload: string | undefined;
  /** Development bearer token used in header fixture mode; development builds only. */
  readonly headerFixtureToken: string | undefined;
  /** Stands for the process environment's fixture-mode flag: when set, requests use the fixture headers. */
  readonly headerFixtureMode: boolean;
  /** Time limit of every API request. */
  readonly requestTimeoutMs: number;
}

const releaseDefaults: Settings = {
  productionApiBaseUrl: 'https://api.palvo.example',
  qaApiBaseUrl: 'https://api-qa.palvo.example',
  developmentFallbackPayload: undefined,
  headerFixtureToken: undefined,
  headerFixtureMode: false,
  requestTimeoutMs: 30_000,
};

let current: Settings = releaseDefaults;

export function settings(): Settings {
  return current;
}

export function configureSettings(overrides: Partial<Settings>): void {
  current = { ...current, ...overrides };
}

export function resetSettings(): void {
  current = releaseDefaults;
}
