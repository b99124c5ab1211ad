/*
 * Runs a module page in an iframe and answers its messages. HostPage first resolves the sandbox
 * address, then loads the scenario list; a launch named in the query string waits for the address
 * alone. Launches from the picker, pasted text, the address or a changed device setting all go
 * through `start`, which stores a numbered snapshot of the request. The new number remounts the
 * iframe, and when the module in it posts `ready`, the message listener replies with the
 * snapshot's payload. Later messages are added to a list of calls, which the next launch empties.
 */
import { StrictMode, useCallback, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { asModuleToHostMessage, type HostToModuleMessage } from '../src/platform/web_host_protocol';
import { DeviceStage } from './device_stage';
import {
  contentLanguage,
  deviceLanguages,
  type ScenarioEntry,
  type StartHereEntry,
} from './scenario_catalog';
import { ScenarioPicker } from './scenario_picker';
import './host.css';

/**
 * The web host page: it plays the native app that embeds the module. It picks a launch payload
 * (a sandbox scenario or a pasted text), frames the module's page in a phone or tablet, hands the
 * payload over, and lists what the module asks of its host.
 */

type HostPlatform = 'ios' | 'android' | 'web';

/**
 * Logical sizes, given both to the iframe and to DeviceStage. `notched` has the phone's size and
 * differs by the insets in the module's address and the notch drawn over the page.
 */
const frames = {
  phone: { width: 390, height: 844 },
  notched: { width: 390, height: 844 },
  tablet: { width: 1024, height: 1366 },
  landscape: { width: 844, height: 390 },
} as const;
type FrameName = keyof typeof frames;

/**
 * The text comes from the address or the select box; an absent or unknown name becomes `phone`, so
 * `frames` is always indexed with a key it has.
 */
function frameFrom(text: string | null): FrameName {
  return text === 'tablet' || text === 'notched' || text === 'landscape' ? text : 'phone';
}

/** What the notched phone's notch and home indicator cover, top, right, bottom, left. */
const notchedInsets = '47,0,34,0';

interface LaunchRequest {
  readonly label: string;
  readonly payload: string;
  readonly apiBaseUrl: string | undefined;
  readonly platform: HostPlatform;
  readonly locale: string;
}

/**
 * Fixed when the launch starts: later edits of the pasted text or the API base reach the module
 * only through another launch.
 */
interface Launch extends LaunchRequest {
  /**
   * Counts up from 1 while the page lives and is the iframe's key, so even an identical request
   * loads the module afresh.
   */
  readonly serial: number;
  /** From ?timeout=<ms>: the module's request time limit, so tests of silence end quickly. */
  readonly requestTimeoutMs: number | undefined;
  readonly contentLanguage: string | undefined;
}

/**
 * `channel`, `method` and `args` are filled for a `method` call and absent for `close`; `args` is
 * already text, ready to show.
 */
interface HostCall {
  readonly serial: number;
  readonly kind: 'close' | 'method';
  readonly channel?: string;
  readonly method?: string;
  readonly args?: string;
}

const query = new URLSearchParams(window.location.search);
/**
 * A missing, empty, zero or non-numeric value ends as undefined, which leaves the limit out of the
 * launch message: `timeout=500` gives 500, `timeout=abc` gives NaN and then undefined.
 */
const requestTimeoutMs = Number(query.get('timeout') ?? '') || undefined;

function platformFrom(text: string | null): HostPlatform {
  return text === 'android' || text === 'web' ? text : 'ios';
}

/**
 * The query string wins over the served config, and a config without a string `sandboxUrl` also
 * reaches the fallback. Trailing slashes are cut because callers append paths that start with one.
 */
async function sandboxUrl(): Promise<string> {
  const fromQuery = query.get('sandbox');
  if (fromQuery) return fromQuery.replace(/\/+$/, '');
  try {
    const response = await fetch('./host-config.json');
    const config = (await response.json()) as { sandboxUrl?: unknown };
    if (typeof config.sandboxUrl === 'string') return config.sandboxUrl.replace(/\/+$/, '');
  } catch {
    // A page served without the host server's config talks to the sandbox's default address.
  }
  return 'http://127.0.0.1:4010';
}

/**
 * The API base handed to the module, only when it is a loopback address such as the sandbox's.
 * The module sends the token of an earlier launch of the tab to whatever base it is given, and a
 * link can name any base; elsewhere, the module keeps the base of its own settings.
 */
function loopbackApiBase(base: string | undefined): string | undefined {
  if (base === undefined) return undefined;
  try {
    const host = new URL(base).hostname;
    // URL parsing has already split off port and path, and it keeps the brackets of an IPv6 host.
    // The pattern is anchored at both ends, so a name that merely begins with `127.` does not
    // match.
    const loopback = host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
    return loopback ? base : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A run id is joined to the scenario id with `~`: `rpe-x` with run `7` ends in `/s/rpe-x~7`, and a
 * null or empty run adds nothing. Encoding keeps a slash in either part from adding a path
 * segment.
 */
function scenarioBase(sandbox: string, id: string, run: string | null): string {
  const base = `${sandbox}/s/${encodeURIComponent(id)}`;
  return run ? `${base}~${encodeURIComponent(run)}` : base;
}

/** The language the payload asks the API's texts in, when the payload is an object that says. */
function payloadContentLanguage(payload: string): string | undefined {
  try {
    return contentLanguage(JSON.parse(payload));
  } catch {
    // Pasted text need not be JSON; a parse failure only leaves the language unknown, and the text
    // is still handed over as it is.
    return undefined;
  }
}

/** The page picks the device language itself (English unless the address says), never the browser's. */
const addressLocale = query.get('locale');
/**
 * The select needs an option for its current value, so a tag from the address that is not on offer
 * is appended: `de-DE` becomes a fifth choice, `fr-FR` adds nothing.
 */
const languageChoices: readonly { readonly tag: string; readonly name: string }[] =
  addressLocale === null || deviceLanguages.some((language) => language.tag === addressLocale)
    ? deviceLanguages
    : [...deviceLanguages, { tag: addressLocale, name: `${addressLocale} (from the address)` }];

/**
 * JSON.stringify returns undefined for an undefined value and throws on a cycle or a BigInt, which
 * a posted message can carry; both cases still end as text here.
 */
function describeArgs(args: unknown): string {
  try {
    return JSON.stringify(args) ?? 'undefined';
  } catch {
    return String(args);
  }
}

function HostPage() {
  // Undefined until the address is resolved; until then picking a scenario does nothing.
  const [sandbox, setSandbox] = useState<string>();
  const [scenarios, setScenarios] = useState<readonly ScenarioEntry[]>([]);
  const [scenarioError, setScenarioError] = useState<string>();
  const [platform, setPlatform] = useState<HostPlatform>(platformFrom(query.get('platform')));
  const [frame, setFrame] = useState<FrameName>(frameFrom(query.get('frame')));
  const [locale, setLocale] = useState(addressLocale ?? 'en-US');
  // Each scenario launch overwrites this with its own base, so a payload pasted afterwards starts
  // from that base unless the field is edited.
  const [apiBase, setApiBase] = useState(query.get('api') ?? '');
  const [pasted, setPasted] = useState('');
  const [launch, setLaunch] = useState<Launch>();
  const [calls, setCalls] = useState<readonly HostCall[]>([]);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const serial = useRef(0);

  // The computed fields follow the spread, so when `relaunchOn` passes a whole earlier Launch back
  // in, its old serial is replaced. A base that passed the loopback check before passes it again.
  // The empty dependency list keeps this function the same between renders, so the auto-launch
  // effect does not rerun on its account.
  const start = useCallback((request: LaunchRequest) => {
    serial.current += 1;
    setCalls([]);
    setLaunch({
      ...request,
      apiBaseUrl: loopbackApiBase(request.apiBaseUrl),
      serial: serial.current,
      requestTimeoutMs,
      contentLanguage: payloadContentLanguage(request.payload),
    });
  }, []);

  const launchScenario = (scenario: ScenarioEntry, pick?: StartHereEntry): void => {
    if (sandbox === undefined) return;
    const base = scenarioBase(sandbox, scenario.id, null);
    setApiBase(base);
    // State set here shows only in the next render, so the launch below takes the language from
    // `pick` instead of `locale`. The frame is not part of a launch and needs no such care.
    if (pick) {
      setFrame(pick.frame);
      setLocale(pick.language);
    }
    start({
      label: scenario.id,
      payload: JSON.stringify(scenario.payload),
      apiBaseUrl: base,
      platform,
      locale: pick?.language ?? locale,
    });
  };

  // The platform and the language are the device's: changing them starts the module again.
  const relaunchOn = (change: Partial<LaunchRequest>): void => {
    // Before the first launch the new setting is only kept for later. Afterwards the running
    // launch's payload and base are reused, not what the text fields hold now.
    if (launch) start({ ...launch, ...change });
  };

  // After cleanup `current` is false, so answers that arrive late set no state. StrictMode runs
  // effects twice in development, and the first run's results are dropped this way.
  useEffect(() => {
    let current = true;
    void (async () => {
      const base = await sandboxUrl();
      if (!current) return;
      // Set before the list is fetched, so a launch from the address need not wait for the list,
      // and the base stays known when the list fails.
      setSandbox(base);
      try {
        const response = await fetch(`${base}/scenarios`);
        if (!response.ok) throw new Error(`status ${response.status}`);
        const list = (await response.json()) as ScenarioEntry[];
        if (current) setScenarios(list);
      } catch (error) {
        if (current) setScenarioError(`The sandbox at ${base} did not answer: ${String(error)}`);
      }
    })();
    return () => {
      current = false;
    };
  }, []);

  // A test or a bookmark can launch at once: ?scenario=<id>[&run=<runId>] or ?payload=<text>.
  const autoLaunched = useRef(false);
  useEffect(() => {
    // The effect reruns when the platform or language changes; the ref allows one launch from the
    // address per page load, and later changes go through `relaunchOn`.
    if (autoLaunched.current || sandbox === undefined) return;
    const payload = query.get('payload');
    const scenarioId = query.get('scenario');
    // A payload wins when the address names both, and an empty `payload=` still counts as one.
    if (payload !== null) {
      autoLaunched.current = true;
      start({
        label: 'payload from the address',
        payload,
        apiBaseUrl: query.get('api') ?? undefined,
        platform,
        locale,
      });
    } else if (scenarioId !== null) {
      // Marked before the request goes out, so a rerun while it is pending does not fetch and
      // launch a second time.
      autoLaunched.current = true;
      void fetch(`${sandbox}/scenarios/${encodeURIComponent(scenarioId)}`)
        .then(async (response) => {
          if (!response.ok) throw new Error(`status ${response.status}`);
          const scenario = (await response.json()) as ScenarioEntry;
          const base = scenarioBase(sandbox, scenario.id, query.get('run'));
          setApiBase(base);
          start({
            label: scenario.id,
            payload: JSON.stringify(scenario.payload),
            apiBaseUrl: base,
            platform,
            locale,
          });
        })
        .catch((error: unknown) => setScenarioError(`No scenario ${scenarioId}: ${String(error)}`));
    }
  }, [sandbox, start, platform, locale]);

  useEffect(() => {
    const receive = (event: MessageEvent<unknown>): void => {
      const moduleWindow = frameRef.current?.contentWindow;
      // Only the iframe mounted now is heard. A message still under way from the module of an
      // earlier launch has another window as its source and is dropped.
      if (!moduleWindow || event.source !== moduleWindow) return;
      // The window stays the same when the iframe navigates, so the origin is checked as well as
      // the source.
      if (event.origin !== window.location.origin) return;
      const message = asModuleToHostMessage(event.data);
      if (!message || !launch) return;
      const reply = (answer: HostToModuleMessage): void =>
        moduleWindow.postMessage(answer, window.location.origin);
      if (message.palvo === 'ready') {
        // The payload goes out only in answer to `ready`, since a message posted before the module
        // listens would be lost. A frame that loads again and repeats `ready` gets the same
        // launch.
        reply({
          palvo: 'launch',
          payload: launch.payload,
          ...(launch.apiBaseUrl ? { apiBaseUrl: launch.apiBaseUrl } : {}),
          ...(launch.requestTimeoutMs ? { requestTimeoutMs: launch.requestTimeoutMs } : {}),
        });
      } else if (message.palvo === 'close') {
        // A close is only listed; the iframe stays mounted. Numbering inside the updater gives
        // messages that arrive before the next render distinct serials.
        setCalls((list) => [...list, { serial: list.length + 1, kind: 'close' }]);
      } else {
        setCalls((list) => [
          ...list,
          {
            serial: list.length + 1,
            kind: 'method',
            channel: message.channel,
            method: message.method,
            args: describeArgs(message.args),
          },
        ]);
        // Each method call gets a null result under its own id, which lets the module match the
        // answer to the call.
        reply({ palvo: 'invokeResult', id: message.id, result: null });
      }
    };
    // Subscribed anew for each launch, because the listener closes over `launch` and would
    // otherwise answer `ready` with an earlier payload.
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [launch]);

  // Switching between phone, tablet and landscape leaves this address unchanged, so the running
  // module is only resized. Switching to or from `notched` changes `insets` and so loads the page
  // again in the same iframe, without a new serial and with the call list kept.
  const moduleAddress = launch
    ? `./module.html?${new URLSearchParams({
        platform: launch.platform,
        locale: launch.locale,
        ...(frame === 'notched' ? { insets: notchedInsets } : {}),
      }).toString()}`
    : undefined;
  const size = frames[frame];

  return (
    <div className="host">
      <aside className="controls">
        <header>
          <h1>Palvo Screens</h1>
          <p className="hint">
            This page plays the native app that embeds the module. Pick a scenario to launch it.
          </p>
        </header>
        <fieldset className="settings">
          <legend>Device</legend>
          <div className="row">
            <label>
              Platform
              <select
                data-testid="platform"
                value={platform}
                onChange={(event) => {
                  // `platform` keeps its old value until the next render, so the chosen one is
                  // passed to the relaunch directly.
                  const chosen = platformFrom(event.target.value);
                  setPlatform(chosen);
                  relaunchOn({ platform: chosen });
                }}
              >
                <option value="ios">iOS</option>
                <option value="android">Android</option>
                <option value="web">plain web</option>
              </select>
            </label>
            <label>
              Device language
              <select
                data-testid="device-language"
                value={locale}
                onChange={(event) => {
                  setLocale(event.target.value);
                  relaunchOn({ locale: event.target.value });
                }}
              >
                {languageChoices.map((language) => (
                  <option key={language.tag} value={language.tag}>
                    {language.name} ({language.tag})
                  </option>
                ))}
              </select>
            </label>
          </div>
          <label>
            Frame
            <select
              data-testid="frame"
              value={frame}
              onChange={(event) => setFrame(frameFrom(event.target.value))}
            >
              <option value="phone">phone 390 × 844</option>
              <option value="notched">notched phone 390 × 844</option>
              <option value="tablet">tablet 1024 × 1366</option>
              <option value="landscape">phone in landscape 844 × 390</option>
            </select>
          </label>
          <p className="note">
            The module&apos;s labels follow the device language; questions and answers follow the
            scenario&apos;s content language.
          </p>
        </fieldset>
        {scenarioError ? <p className="error">{scenarioError}</p> : null}
        <ScenarioPicker scenarios={scenarios} onLaunch={launchScenario} />
        <details className="pasted" data-testid="pasted">
          <summary>Any payload</summary>
          <textarea
            data-testid="payload-input"
            rows={3}
            value={pasted}
            placeholder='{"route": "WellNess", "apiEnvironment": "PROD", ...}'
            onChange={(event) => setPasted(event.target.value)}
          />
          <label>
            API base
            <input
              value={apiBase}
              placeholder="the picked scenario's sandbox base"
              onChange={(event) => setApiBase(event.target.value)}
            />
          </label>
          <button
            type="button"
            data-testid="launch-pasted"
            onClick={() =>
              start({
                label: 'pasted payload',
                payload: pasted,
                apiBaseUrl: apiBase || undefined,
                platform,
                locale,
              })
            }
          >
            Launch this payload
          </button>
        </details>
      </aside>
      <DeviceStage name={frame} size={size}>
        {moduleAddress && launch ? (
          <iframe
            key={launch.serial}
            ref={frameRef}
            title="module"
            data-testid="module-frame"
            src={moduleAddress}
            width={size.width}
            height={size.height}
          />
        ) : (
          <p className="empty">No module running.</p>
        )}
        {frame === 'notched' ? (
          <>
            <div className="notch" />
            <div className="home-indicator" />
          </>
        ) : null}
      </DeviceStage>
      <aside className="calls">
        <h2>Running</h2>
        <dl className="launch" data-testid="launch-label">
          {launch ? (
            <>
              <dt>payload</dt>
              <dd>{launch.label}</dd>
              <dt>platform</dt>
              <dd>{launch.platform}</dd>
              <dt>device language</dt>
              <dd>{launch.locale}</dd>
              <dt>content language</dt>
              <dd>{launch.contentLanguage ?? 'none asked for'}</dd>
            </>
          ) : (
            <dd>nothing launched</dd>
          )}
        </dl>
        <h2>Host requests</h2>
        <ol data-testid="host-calls">
          {calls.map((call) => (
            <li key={call.serial} data-testid="host-call" data-kind={call.kind}>
              {call.kind === 'close'
                ? 'close the module view'
                : `${call.channel ?? ''} · ${call.method ?? ''} · ${call.args ?? ''}`}
            </li>
          ))}
        </ol>
      </aside>
    </div>
  );
}

const container = document.getElementById('host');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <HostPage />
    </StrictMode>,
  );
}
