import { useState, type ReactElement } from 'react';
import { dprint } from './api_repository/helper/common_helper';
import {
  decodeJson,
  encodeJson,
  isJsonArray,
  isJsonObject,
  jsonTypeName,
  type JsonObject,
  type JsonValue,
} from './api_repository/helper/json_codec';
import { TokenJWTHelper } from './api_repository/helper/token_jwt_helper';
import { CustomCacheManager } from './api_repository/model/custom_cache_manager';
import { PalvoError } from './api_repository/model/palvo_error';
import { AppInfo } from './api_repository/network/app_info';
import { NetworkManager } from './api_repository/network/network_manager';
import { selectedEnvironment } from './api_repository/network/network_environment';
import { developmentSettings } from './config/development_settings';
import { pointApiAt } from './config/host_settings';
import { configureSettings, settings } from './config/settings';
import { init } from './di/injector';
import { AppTranslations } from './helpers/app_translations';
import { followed, useFuture } from './helpers/use_future';
import { exposeDebugState } from './platform/debug_hook_impl';
import { createDefaultPlatformServices } from './platform/default_platform_services';
import { createLaunchSource } from './platform/launch_source_impl';
import type { LaunchRequest } from './platform/launch_source';
import { installPlatformServices } from './platform/platform_services';
import { QuestionnaireAnswersApp } from './modules/questionnaire_answers/views/page/rpe_answers_widget';
import { QuestionnaireAnswersRouteDecode } from './modules/questionnaire_answers/views/routes/QuestionnaireAnswersRouteDecode';
import { ForgetPasswordApp } from './modules/forget_password/views/pages/forget_password_widget';
import { ForgetPasswordRouteDecode } from './modules/forget_password/views/routes/forget_password_route_decode';
import {
  WellNessModule,
  wellnessLocales,
} from './modules/wellness_pro/views/pages/wellness_module';
import { wellnessEventKeys } from './modules/wellness_pro/model/entities/wellness_module_parameters';
import { WellnessRouteDecode } from './modules/wellness_pro/views/routes/wellness_route_decode';
import { ErrorPage } from './views/Utils/Widgets/error_page';
import { LoadingPage } from './views/Utils/Widgets/loading_page';
import { localizedError, useScreenContext, type ScreenContext } from './views/screen_context';
import { ScreenRoot } from './views/screen_root';
import { UIConfig, colorToCss } from './views/uiconfig';

/** Why a launch payload could not be used; the message names keys and types, never values. */
export class LaunchPayloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LaunchPayloadError';
  }
}

/**
 * The screen of each route, after the shell has applied the payload. A module that lands
 * replaces its line here.
 */
export interface RouteScreens {
  /** Stores the wellness parameters, then builds the screen; a `PalvoError` shows its message. */
  readonly WellNess: (payload: JsonObject) => Promise<ReactElement>;
  readonly QuestionnaireAnswersWidget: (payload: JsonObject) => ReactElement;
  readonly ForgetPasswordWidget: (payload: JsonObject, context: ScreenContext) => ReactElement;
}

export const routeScreens: RouteScreens = {
  WellNess: async (payload) => (
    <WellNessModule parameters={await WellnessRouteDecode.savePreferences(payload)} />
  ),
  QuestionnaireAnswersWidget: (payload) => (
    <QuestionnaireAnswersApp viewModel={QuestionnaireAnswersRouteDecode.decodeRoute(payload)} />
  ),
  ForgetPasswordWidget: (payload, context) => (
    <ForgetPasswordApp viewModel={ForgetPasswordRouteDecode.decodeRoute(payload, context)} />
  ),
};

/** Longer payloads are refused unread: a real one is a few hundred characters. */
export const maxPayloadLength = 1 << 20;
const loggedPayloadLength = 2000;

// Only the members the screens read, and no token among them, go to the log as they are: a
// payload with a misspelt key ("refreshtoken") would otherwise write its token in the clear.
const loggedMembers: ReadonlySet<string> = new Set([
  'route',
  'apiEnvironment',
  'scheme',
  'sportId',
  'sandbox',
  'username',
  'eventData',
  ...wellnessEventKeys,
]);

/**
 * The value with every member whose name is not a known one masked, at any depth: a token may
 * sit in an object inside a list under a known member ("eventData": [{"refresh_token": ...}]).
 */
function withoutSecrets(value: JsonValue): JsonValue {
  if (isJsonArray(value)) return value.map(withoutSecrets);
  if (!isJsonObject(value)) return value;
  const shown = new Map<string, JsonValue>();
  for (const [key, member] of value) {
    shown.set(key, loggedMembers.has(key) ? withoutSecrets(member) : '[redacted]');
  }
  return shown;
}

function describePayload(payload: JsonObject): string {
  const text = encodeJson(withoutSecrets(payload));
  return text.length > loggedPayloadLength ? `${text.slice(0, loggedPayloadLength)}...` : text;
}

/**
 * The launch payload as a JSON object, or undefined when it is not one. Only a payload that
 * decoded is ever written to the log, and then with its token values masked: an undecodable
 * text could hide a token anywhere.
 */
export function _decodeRoute(text: string): JsonObject | undefined {
  let source = text;
  if (text === '/') {
    const fallback = settings().developmentFallbackPayload;
    dprint('fallback with payload= ');
    if (fallback === undefined) {
      dprint('error with input payload' + 'this build carries no development payload');
      return undefined;
    }
    source = fallback;
  }
  if (source.length > maxPayloadLength) {
    dprint('error with input payload' + `a payload of ${source.length} characters is too long`);
    return undefined;
  }
  let decoded: JsonValue;
  try {
    decoded = decodeJson(source);
  } catch (error) {
    dprint('error with input payload' + (error instanceof Error ? error.message : String(error)));
    return undefined;
  }
  if (!isJsonObject(decoded)) {
    dprint('error with input payload' + `the payload is ${jsonTypeName(decoded)}, not an object`);
    return undefined;
  }
  dprint(`launch payload = ${describePayload(decoded)}`);
  return decoded;
}

/** A member that may be missing; JSON null counts as missing. */
function optionalText(payload: JsonObject, key: string): string | undefined {
  const value = payload.get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new LaunchPayloadError(`"${key}" is ${jsonTypeName(value)}, not a text`);
  }
  return value;
}

function requiredText(payload: JsonObject, key: string): string {
  const value = optionalText(payload, key);
  if (value === undefined) throw new LaunchPayloadError(`"${key}" is missing`);
  return value;
}

/**
 * Stores the tokens when the payload carries both. Both are checked before either is written,
 * so a payload with one bad token cannot leave a new bearer token beside an old refresh token.
 */
export async function _saveToken(payload: JsonObject): Promise<void> {
  const jwtToken = optionalText(payload, 'jwtToken');
  const refreshToken = optionalText(payload, 'refreshToken');
  if (jwtToken === undefined || refreshToken === undefined) return;
  await NetworkManager.saveToken(jwtToken);
  await NetworkManager.saveRefreshToken(refreshToken);
}

/**
 * No table of translations reaches this point of the tree, so the reason would read as an empty
 * text; the dashboard's own translations give the user a message instead.
 */
function WellnessLaunchRefused({ error }: { readonly error: PalvoError }) {
  return (
    <ScreenRoot locales={wellnessLocales} loadsTranslations>
      <LocalizedErrorPage error={error} />
    </ScreenRoot>
  );
}

function LocalizedErrorPage({ error }: { readonly error: PalvoError }) {
  const context = useScreenContext();
  const message = localizedError(error, context);
  if (message === '') return <ErrorPage />;
  // The button speaks the language of the reason above it.
  return <ErrorPage message={message} closeLabel={AppTranslations.of(context)?.text('Close')} />;
}

/**
 * Responses cached during another user's session are dropped before any screen can read them.
 * The user is the subject of the token the requests will carry, read once the payload's tokens
 * are stored: a payload's bearer token without its refresh token is not stored, and the requests
 * then run on an earlier launch's token. A session whose subject cannot be told (no token, no
 * "sub", claims that cannot be read) gets an empty cache of its own.
 */
async function claimResponseCache(): Promise<void> {
  const token = settings().headerFixtureMode
    ? settings().headerFixtureToken
    : await NetworkManager.getPalvoToken().catch(() => undefined);
  const subject = token === undefined ? undefined : TokenJWTHelper.getSubjectFromToken(token);
  await new CustomCacheManager().claimFor(subject);
}

/** The wellness route's own wait: its parameters are stored before its screen exists. */
function WellnessLaunch({
  payload,
  screens,
}: {
  readonly payload: JsonObject;
  readonly screens: RouteScreens;
}) {
  const [screen] = useState(() => followed(screens.WellNess(payload)));
  const outcome = useFuture(screen);
  if (outcome.status === 'pending') return <LoadingPage />;
  if (outcome.status === 'done') return outcome.value;
  if (outcome.error instanceof PalvoError) return <WellnessLaunchRefused error={outcome.error} />;
  dprint(`the wellness screen could not start: ${String(outcome.error)}`);
  return <ErrorPage />;
}

function _wellnessBuilder(payload: JsonObject, screens: RouteScreens): ReactElement {
  UIConfig.loadSportContextWithScheme('vaviveze');
  AppInfo.instance.scheme = 'vaviveze';
  return <WellnessLaunch payload={payload} screens={screens} />;
}

function _questionnaireAnswersBuilder(payload: JsonObject, screens: RouteScreens): ReactElement {
  AppInfo.instance.scheme = 'vaviveze';
  return screens.QuestionnaireAnswersWidget(payload);
}

/**
 * Applies the payload (environment, colour, tokens, in this order, whatever the route), makes the
 * response cache the session's, and then builds the screen its route names. Every way the payload
 * can be unusable ends in a rejection.
 */
export async function _fetchWidgetForPayload(
  text: string,
  context: ScreenContext,
  screens: RouteScreens = routeScreens,
): Promise<ReactElement> {
  const payload = _decodeRoute(text);
  if (!payload) throw new LaunchPayloadError('the payload is not a JSON object');
  NetworkManager.detectApiEnvironment(requiredText(payload, 'apiEnvironment'));
  UIConfig.loadSportContextWithScheme(optionalText(payload, 'scheme'));
  await _saveToken(payload);
  await claimResponseCache();
  const route = requiredText(payload, 'route');
  switch (route) {
    case 'QuestionnaireAnswersWidget':
      return _questionnaireAnswersBuilder(payload, screens);
    case 'ForgetPasswordWidget':
      return screens.ForgetPasswordWidget(payload, context);
    case 'WellNess':
      return _wellnessBuilder(payload, screens);
    default:
      throw new LaunchPayloadError(`no screen for the route "${route}"`);
  }
}

export interface MainAppProps {
  /** The payload text exactly as the host gave it. */
  readonly payload: string;
  readonly screens?: RouteScreens;
}

/** The module's root: the loading page while the payload is applied, then its screen. */
export function MainApp({ payload, screens = routeScreens }: MainAppProps) {
  const context = useScreenContext();
  const [launch] = useState(() =>
    followed(
      _fetchWidgetForPayload(payload, context, screens).catch((error: unknown) => {
        dprint(`launch failed: ${error instanceof Error ? error.message : String(error)}`);
        throw error;
      }),
    ),
  );
  const outcome = useFuture(launch);
  if (outcome.status === 'pending') return <LoadingPage />;
  if (outcome.status === 'failed') return <ErrorPage />;
  return outcome.value;
}

/** What development tools may read: no token, only what the launch chose. */
function debugState(): Readonly<Record<string, unknown>> {
  return {
    environment: selectedEnvironment(),
    sportColor: colorToCss(UIConfig.instance.sportColor),
    productInfo: AppInfo.instance.toHeaderValue(),
  };
}

/** A host may shorten or lengthen the requests' time limit, within these bounds. */
const requestTimeoutBoundsMs = [100, 120_000] as const;

function applyHostSettings(request: LaunchRequest): void {
  if (request.apiBaseUrl !== undefined && !pointApiAt(request.apiBaseUrl)) {
    dprint(`refused the API base ${request.apiBaseUrl}`);
  }
  const timeoutMs = request.requestTimeoutMs;
  if (timeoutMs === undefined) return;
  const [shortest, longest] = requestTimeoutBoundsMs;
  if (Number.isInteger(timeoutMs) && timeoutMs >= shortest && timeoutMs <= longest) {
    configureSettings({ requestTimeoutMs: timeoutMs });
  } else {
    dprint(`refused the request time limit ${timeoutMs}`);
  }
}

/** The program entry: services, settings and registry first, then the root as the host starts it. */
export function main(): void {
  installPlatformServices(createDefaultPlatformServices());
  if (__DEV__) {
    configureSettings(developmentSettings());
    exposeDebugState(debugState);
  }
  init();
  createLaunchSource().start((request) => {
    applyHostSettings(request);
    return <MainApp payload={request.payload} />;
  });
}
