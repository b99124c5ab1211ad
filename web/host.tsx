import { StrictMode, useCallback, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { asModuleToHostMessage, type HostToModuleMessage } from '../src/platform/web_host_protocol';
import './host.css';

/**
 * The web host page: it plays the native app that embeds the module. It picks a launch payload
 * (a sandbox scenario or a pasted text), frames the module's page in a phone or tablet, hands the
 * payload over, and lists what the module asks of its host.
 */

interface Scenario {
  readonly id: string;
  readonly title: string;
  readonly route: string;
  readonly payload: unknown;
}

type HostPlatform = 'ios' | 'android' | 'web';

const frames = {
  phone: { width: 390, height: 844 },
  notched: { width: 390, height: 844 },
  tablet: { width: 1024, height: 1366 },
  landscape: { width: 844, height: 390 },
} as const;
type FrameName = keyof typeof frames;

function frameFrom(text: string | null): FrameName {
  return text === 'tablet' || text === 'notched' || text === 'landscape' ? text : 'phone';
}

/** What the notched phone's notch and home indicator cover, top, right, bottom, left. */
const notchedInsets = '47,0,34,0';

interface Launch {
  readonly serial: number;
  readonly label: string;
  readonly payload: string;
  readonly apiBaseUrl: string | undefined;
  /** From ?timeout=<ms>: the module's request time limit, so tests of silence end quickly. */
  readonly requestTimeoutMs: number | undefined;
  readonly platform: HostPlatform;
  readonly locale: string;
}

interface HostCall {
  readonly serial: number;
  readonly kind: 'close' | 'method';
  readonly channel?: string;
  readonly method?: string;
  readonly args?: string;
}

const query = new URLSearchParams(window.location.search);
const requestTimeoutMs = Number(query.get('timeout') ?? '') || undefined;

function platformFrom(text: string | null): HostPlatform {
  return text === 'android' || text === 'web' ? text : 'ios';
}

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
    const loopback = host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
    return loopback ? base : undefined;
  } catch {
    return undefined;
  }
}

function scenarioBase(sandbox: string, id: string, run: string | null): string {
  const base = `${sandbox}/s/${encodeURIComponent(id)}`;
  return run ? `${base}~${encodeURIComponent(run)}` : base;
}

function describeArgs(args: unknown): string {
  try {
    return JSON.stringify(args) ?? 'undefined';
  } catch {
    return String(args);
  }
}

function HostPage() {
  const [sandbox, setSandbox] = useState<string>();
  const [scenarios, setScenarios] = useState<readonly Scenario[]>([]);
  const [scenarioError, setScenarioError] = useState<string>();
  const [platform, setPlatform] = useState<HostPlatform>(platformFrom(query.get('platform')));
  const [frame, setFrame] = useState<FrameName>(frameFrom(query.get('frame')));
  const [locale, setLocale] = useState(query.get('locale') ?? '');
  const [apiBase, setApiBase] = useState(query.get('api') ?? '');
  const [pasted, setPasted] = useState('');
  const [launch, setLaunch] = useState<Launch>();
  const [calls, setCalls] = useState<readonly HostCall[]>([]);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const serial = useRef(0);

  const start = useCallback(
    (label: string, payload: string, apiBaseUrl: string | undefined) => {
      serial.current += 1;
      setCalls([]);
      setLaunch({
        serial: serial.current,
        label,
        payload,
        apiBaseUrl: loopbackApiBase(apiBaseUrl),
        requestTimeoutMs,
        platform,
        locale,
      });
    },
    [platform, locale],
  );

  useEffect(() => {
    let current = true;
    void (async () => {
      const base = await sandboxUrl();
      if (!current) return;
      setSandbox(base);
      try {
        const response = await fetch(`${base}/scenarios`);
        if (!response.ok) throw new Error(`status ${response.status}`);
        const list = (await response.json()) as Scenario[];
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
    if (autoLaunched.current || sandbox === undefined) return;
    const payload = query.get('payload');
    const scenarioId = query.get('scenario');
    if (payload !== null) {
      autoLaunched.current = true;
      start('payload from the address', payload, query.get('api') ?? undefined);
    } else if (scenarioId !== null) {
      autoLaunched.current = true;
      void fetch(`${sandbox}/scenarios/${encodeURIComponent(scenarioId)}`)
        .then(async (response) => {
          if (!response.ok) throw new Error(`status ${response.status}`);
          const scenario = (await response.json()) as Scenario;
          const base = scenarioBase(sandbox, scenario.id, query.get('run'));
          setApiBase(base);
          start(scenario.title, JSON.stringify(scenario.payload), base);
        })
        .catch((error: unknown) => setScenarioError(`No scenario ${scenarioId}: ${String(error)}`));
    }
  }, [sandbox, start]);

  useEffect(() => {
    const receive = (event: MessageEvent<unknown>): void => {
      const moduleWindow = frameRef.current?.contentWindow;
      if (!moduleWindow || event.source !== moduleWindow) return;
      if (event.origin !== window.location.origin) return;
      const message = asModuleToHostMessage(event.data);
      if (!message || !launch) return;
      const reply = (answer: HostToModuleMessage): void =>
        moduleWindow.postMessage(answer, window.location.origin);
      if (message.palvo === 'ready') {
        reply({
          palvo: 'launch',
          payload: launch.payload,
          ...(launch.apiBaseUrl ? { apiBaseUrl: launch.apiBaseUrl } : {}),
          ...(launch.requestTimeoutMs ? { requestTimeoutMs: launch.requestTimeoutMs } : {}),
        });
      } else if (message.palvo === 'close') {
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
        reply({ palvo: 'invokeResult', id: message.id, result: null });
      }
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [launch]);

  const moduleAddress = launch
    ? `./module.html?${new URLSearchParams({
        platform: launch.platform,
        ...(launch.locale ? { locale: launch.locale } : {}),
        ...(frame === 'notched' ? { insets: notchedInsets } : {}),
      }).toString()}`
    : undefined;
  const size = frames[frame];

  return (
    <div className="host">
      <aside className="controls">
        <h1>Palvo Screens</h1>
        <p className="hint">
          The page plays the host app: pick a launch payload to start the module.
        </p>
        <fieldset>
          <legend>Host</legend>
          <label>
            Platform
            <select
              data-testid="platform"
              value={platform}
              onChange={(event) => setPlatform(platformFrom(event.target.value))}
            >
              <option value="ios">iOS</option>
              <option value="android">Android</option>
              <option value="web">plain web</option>
            </select>
          </label>
          <label>
            Device
            <select value={frame} onChange={(event) => setFrame(frameFrom(event.target.value))}>
              <option value="phone">phone 390 × 844</option>
              <option value="notched">notched phone 390 × 844</option>
              <option value="tablet">tablet 1024 × 1366</option>
              <option value="landscape">phone in landscape 844 × 390</option>
            </select>
          </label>
          <label>
            Device language
            <select value={locale} onChange={(event) => setLocale(event.target.value)}>
              <option value="">browser&apos;s</option>
              <option value="en-US">English</option>
              <option value="fr-FR">French</option>
              <option value="it-IT">Italian</option>
              <option value="es-ES">Spanish</option>
              <option value="de-DE">German</option>
            </select>
          </label>
          <label>
            API base
            <input
              value={apiBase}
              placeholder="the picked scenario's sandbox base"
              onChange={(event) => setApiBase(event.target.value)}
            />
          </label>
        </fieldset>
        <fieldset>
          <legend>Sandbox scenarios</legend>
          {scenarioError ? <p className="error">{scenarioError}</p> : null}
          <ul className="scenarios" data-testid="scenarios">
            {scenarios.map((scenario) => (
              <li key={scenario.id}>
                <button
                  type="button"
                  data-testid={`scenario-${scenario.id}`}
                  onClick={() => {
                    if (sandbox === undefined) return;
                    const base = scenarioBase(sandbox, scenario.id, null);
                    setApiBase(base);
                    start(scenario.title, JSON.stringify(scenario.payload), base);
                  }}
                >
                  <span className="title">{scenario.title}</span>
                  <span className="route">{scenario.route}</span>
                </button>
              </li>
            ))}
          </ul>
        </fieldset>
        <fieldset>
          <legend>Any payload</legend>
          <textarea
            data-testid="payload-input"
            rows={6}
            value={pasted}
            placeholder='{"route": "WellNess", "apiEnvironment": "PROD", ...}'
            onChange={(event) => setPasted(event.target.value)}
          />
          <button
            type="button"
            data-testid="launch-pasted"
            onClick={() => start('pasted payload', pasted, apiBase || undefined)}
          >
            Launch this payload
          </button>
        </fieldset>
      </aside>
      <main className="stage">
        <div className="device" style={{ width: size.width, height: size.height }}>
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
        </div>
      </main>
      <aside className="calls">
        <h2>Host requests</h2>
        <p data-testid="launch-label">
          {launch ? `${launch.label} on ${launch.platform}` : 'nothing launched'}
        </p>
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
