/*
 * Drives the forgotten-password view model without any screen, against an HTTP client that answers
 * from a script. Services are installed before a model is built, then a press starts the request
 * and `settle` lets its promise chain finish. The cases read the outcome where a screen would: in
 * the three-valued state, in the number of notifications and in the pending error text that can be
 * taken once.
 */
import { configureSettings, resetSettings } from '../../../config/settings';
import { AppInfo } from '../../../api_repository/network/app_info';
import { HttpTransportError } from '../../../platform/http';
import { createMemoryPlatformServices } from '../../../platform/memory_platform_services';
import { installPlatformServices } from '../../../platform/platform_services';
import { translatedContext } from '../testing/screen_contexts';
import {
  bodyText,
  createScriptedHttpClient,
  type ScriptedAnswer,
} from '../testing/scripted_http_client';
import { ForgetPasswordViewModel, productForScheme } from './forget_password_viewmodel';

/**
 * The returned `requests` is the same array the client pushes to, so a test can keep it and read
 * it after the press.
 */
function install(...script: ScriptedAnswer[]) {
  const http = createScriptedHttpClient(...script);
  installPlatformServices(createMemoryPlatformServices({ http: http.client }).services);
  return http;
}

/**
 * A zero timer fires only after the queued promise callbacks, and those they queue in turn, have
 * run. An answered request has therefore reached `finish` by then, while one scripted as 'never'
 * is still in flight.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The listener joins after construction, so the count starts at 0. It is handed out as a function
 * because a plain number would be copied as 0 and not follow later notifications.
 */
async function model(scheme: string, locale = 'fr') {
  const context = await translatedContext(locale);
  const viewModel = new ForgetPasswordViewModel(scheme, context, undefined);
  let notifications = 0;
  viewModel.addListener(() => notifications++);
  return { viewModel, context, notifications: () => notifications };
}

describe('ForgetPasswordViewModel', () => {
  beforeEach(() => {
    // The view model's constructor writes its scheme to the shared `AppInfo` instance, so without
    // this reset one case could see the scheme of the case before it.
    AppInfo.resetForTests();
    configureSettings({ productionApiBaseUrl: 'https://prod.test' });
  });
  afterEach(resetSettings);

  // The lookup is exact and case-sensitive: 'movilo' is in the set and gives 'pro', 'Movilo' is
  // not and falls to 'classic'.
  it.each([
    ['vaviveze', 'pro'],
    ['movilo', 'pro'],
    ['Movilo', 'classic'],
    ['palvonord', 'classic'],
    ['palvoarena', 'classic'],
    ['palvobykano', 'classic'],
    ['', 'classic'],
  ])('maps the scheme %j to the product %j', (scheme, product) => {
    expect(productForScheme(scheme)).toBe(product);
  });

  // Nothing is pressed here: the constructor alone has to set the scheme that the header reports.
  it('names its edition in the product header from construction on', async () => {
    install(200);
    await model('palvonord');
    expect(AppInfo.instance.toHeaderValue()).toMatch(/^product=palvonord;/);
  });

  it('goes from input through sending to sent, sending the name as typed', async () => {
    const http = install(200);
    const { viewModel, context, notifications } = await model('movilo', 'es-ES');
    expect(viewModel.emailHasBeenSend).toBe(false);

    // The blanks around the name must survive into the request body, whereas the locale 'es-ES' is
    // cut to 'es'.
    viewModel.validButtonPressed('  ana ', context);
    // The press changes the state before it returns, so undefined and the first notification can
    // be seen without waiting; the answer brings the second.
    expect(viewModel.emailHasBeenSend).toBeUndefined();
    expect(notifications()).toBe(1);
    await settle();

    expect(viewModel.emailHasBeenSend).toBe(true);
    expect(notifications()).toBe(2);
    expect(viewModel.takePendingErrorText()).toBeUndefined();
    expect(bodyText(http.requests[0])).toBe('{"product":"pro","locale":"es","username":"  ana "}');
  });

  // A press passes only while the state is false. The unanswered request holds it at undefined,
  // the answered one leaves it at true, and both block the next press.
  it('ignores presses while sending and after success', async () => {
    const http = install('never');
    const { viewModel, context } = await model('vaviveze');
    viewModel.validButtonPressed('ana', context);
    viewModel.validButtonPressed('ana', context);
    await settle();
    expect(http.requests).toHaveLength(1);

    const sent = install(200);
    const second = await model('vaviveze');
    second.viewModel.validButtonPressed('ana', second.context);
    await settle();
    second.viewModel.validButtonPressed('ana', second.context);
    await settle();
    expect(sent.requests).toHaveLength(1);
    expect(second.viewModel.emailHasBeenSend).toBe(true);
  });

  // A number resolves the request with that status and an Error rejects it. All six cases end in
  // the same state and differ only in the text, which for 204 is undefined.
  it.each<[string, ScriptedAnswer, string | undefined]>([
    ['404', 404, 'Les données demandées sont introuvables.'],
    ['400', 400, "La requête n'a pas pu être traitée."],
    ['an unmapped 204', 204, undefined],
    [
      'no connection',
      new HttpTransportError('offline', 'down'),
      'Vous semblez hors ligne. Vérifiez votre connexion et réessayez.',
    ],
    [
      'the time limit',
      new HttpTransportError('timeout', 'slow'),
      'Le serveur a mis trop de temps à répondre.',
    ],
    [
      'a failure of the client itself',
      new Error('socket exploded'),
      'Une erreur est survenue. Veuillez réessayer.',
    ],
  ])('returns to input after %s, with its message once', async (_case, answer, message) => {
    install(answer);
    const { viewModel, context, notifications } = await model('palvonord');
    viewModel.validButtonPressed('ana', context);
    await settle();

    expect(viewModel.emailHasBeenSend).toBe(false);
    // One notification is for undefined at the press and one for false at the end. The text is
    // stored before the second, so a listener can already take it there.
    expect(notifications()).toBe(2);
    expect(viewModel.takePendingErrorText()).toBe(message);
    expect(viewModel.takePendingErrorText()).toBeUndefined();
  });

  it('translates the failure for the context of the latest press', async () => {
    install(404);
    const { viewModel } = await model('palvonord', 'fr');
    // The model is built with a French context but pressed with an Italian one. The press replaces
    // the stored context, and `finish` translates with whichever is stored when the answer comes.
    const italian = await translatedContext('it');
    viewModel.validButtonPressed('ana', italian);
    await settle();
    expect(viewModel.takePendingErrorText()).toBe('Impossibile trovare i dati richiesti.');
  });

  // The 503 puts the state back to false, which is what lets the second press through to the
  // script's next entry, 200.
  it('can send again after a failure', async () => {
    const http = install(503, 200);
    const { viewModel, context } = await model('palvonord');
    viewModel.validButtonPressed('ana', context);
    await settle();
    viewModel.validButtonPressed('ana', context);
    await settle();
    expect(http.requests).toHaveLength(2);
    expect(viewModel.emailHasBeenSend).toBe(true);
  });

  it('stays quiet when the answer arrives after the screen left', async () => {
    install(200);
    const { viewModel, context, notifications } = await model('palvonord');
    viewModel.validButtonPressed('ana', context);
    // Disposal falls between the press and its answer. `finish` then returns before it touches the
    // state, so the count stays at the 1 from the press.
    viewModel.dispose();
    await settle();
    expect(notifications()).toBe(1);
  });
});
