/*
 * Renders the whole forgotten-password application on in-memory platform services and plays the
 * user: typing, pressing the bar, closing dialogs. Each case prepares services, theme and view
 * model with `setUp`, waits in `show` until the form is there, then acts and checks what is on
 * screen. Requests are read from the scripted client and the closing of the module from the
 * recorded host calls. The device locale chosen in `setUp` decides the language of the expected
 * texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { AppInfo } from '../../../../api_repository/network/app_info';
import { configureSettings, resetSettings } from '../../../../config/settings';
import { createMemoryPlatformServices } from '../../../../platform/memory_platform_services';
import { installPlatformServices } from '../../../../platform/platform_services';
import { outsideEveryRoot } from '../../../../views/screen_context';
import { UIConfig } from '../../../../views/uiconfig';
import {
  bodyText,
  createScriptedHttpClient,
  type ScriptedAnswer,
} from '../../testing/scripted_http_client';
import { ForgetPasswordViewModel } from '../../viewmodel/forget_password_viewmodel';
import { ForgetPasswordApp } from './forget_password_widget';

/**
 * The platform services and the edition's theme are in place before the view model is built. With
 * no script given the client finds no entry and answers 200.
 */
function setUp(
  options: { locale?: string; scheme?: string; username?: string },
  ...script: ScriptedAnswer[]
) {
  const http = createScriptedHttpClient(...script);
  const platform = createMemoryPlatformServices({
    http: http.client,
    device: { locales: [options.locale ?? 'fr-FR'] },
  });
  installPlatformServices(platform.services);
  const scheme = options.scheme ?? 'palvonord';
  UIConfig.loadSportContextWithScheme(scheme);
  // The model starts with a context outside any root. Pressing the bar passes the rendered root's
  // context, and failures are translated with that one.
  const viewModel = new ForgetPasswordViewModel(scheme, outsideEveryRoot, options.username);
  return { http, moduleHost: platform.moduleHost, viewModel };
}

async function show(viewModel: ForgetPasswordViewModel) {
  const view = render(<ForgetPasswordApp viewModel={viewModel} />);
  // The root loads its translations first, so the form is not there right after `render`. Queries
  // made before this wait could miss it.
  await screen.findByTestId('forget-password-form', {}, { timeout: 5000 });
  return view;
}

const fieldId = 'forget-password-username';
const actionId = 'forget-password-action';

function deferredStatus() {
  // A promise runs its executor at once, so `answer` already holds the real resolver when the pair
  // is returned; the empty function only gives the variable a value until then.
  let answer: (status: number) => void = () => undefined;
  const promise = new Promise<number>((resolve) => (answer = resolve));
  return { promise, answer };
}

describe('ForgetPasswordApp', () => {
  beforeEach(() => {
    AppInfo.resetForTests();
    UIConfig.resetForTests();
    configureSettings({ productionApiBaseUrl: 'https://prod.test' });
  });
  afterEach(resetSettings);

  // A launch without a user name must give an empty field, as the page replaces undefined with
  // empty text.
  it.each([
    ['with a user name', 'celine.dumoulin', 'celine.dumoulin'],
    ['without one', undefined, ''],
  ])('starts the field from the launch %s', async (_case, username, shown) => {
    const { viewModel } = setUp({ username });
    await show(viewModel);
    expect(screen.getByTestId(fieldId)).toHaveDisplayValue(shown);
    expect(screen.getByText('Mot de passe oublié ?')).toBeTruthy();
    expect(screen.getByText('Envoyer')).toBeTruthy();
  });

  // The bar and the keyboard's submit key are separate ways to send, and both must stop at a name
  // made only of blanks.
  it.each([
    ['tapping the bar', () => fireEvent.press(screen.getByTestId(actionId))],
    [
      'submitting the field',
      () =>
        fireEvent(screen.getByTestId(fieldId), 'submitEditing', { nativeEvent: { text: '   ' } }),
    ],
  ])('asks for a user name when only blanks are given, by %s', async (_case, send) => {
    const { viewModel, http } = setUp({ username: '   ' });
    await show(viewModel);
    await act(async () => send());
    expect(await screen.findByText('Veuillez saisir votre identifiant.')).toBeTruthy();
    expect(screen.getByText('Identifiant requis')).toBeTruthy();
    // The blank check comes before the view model is asked, so no request may have left.
    expect(http.requests).toHaveLength(0);
  });

  it('shows the sending state, then the confirmation, and closes on "Ok"', async () => {
    // The reply is held back so that the sending state can be examined; it would otherwise be over
    // once the press had been flushed.
    const reply = deferredStatus();
    const { viewModel, http, moduleHost } = setUp(
      { username: ' ana ', scheme: 'movilo' },
      reply.promise,
    );
    await show(viewModel);

    await act(async () => fireEvent.press(screen.getByTestId(actionId)));
    expect(screen.getByTestId('forget-password-sending')).toBeTruthy();
    expect(screen.getByText('Envoi en cours...')).toBeTruthy();
    // The bar still takes presses while it is busy. The view model drops this one because its
    // state is undefined, which keeps the count at 1.
    await act(async () => fireEvent.press(screen.getByTestId(actionId)));
    expect(http.requests).toHaveLength(1);
    // The name keeps its outer blanks: they are trimmed only to test for emptiness, not for
    // sending.
    expect(bodyText(http.requests[0])).toBe('{"product":"pro","locale":"fr","username":" ana "}');

    // Resolving inside `act` lets the state change and the new render finish before the next line
    // looks for the confirmation.
    await act(async () => reply.answer(200));
    expect(screen.getByTestId('forget-password-sent')).toBeTruthy();
    expect(screen.queryByTestId('forget-password-username')).toBeNull();
    expect(screen.getByText(/Un e-mail contenant les instructions/)).toBeTruthy();

    // After success the same bar leaves the module instead of sending, and the host must be told
    // exactly once.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(moduleHost.calls).toEqual([{ kind: 'close' }]);
  });

  it('shows a failure once, keeps the typed name, and labels the dialog button "Ok"', async () => {
    const { viewModel } = setUp({ locale: 'es-ES', username: 'ana' }, 404);
    const view = await show(viewModel);
    // Typing over the launch name 'ana' shows later that a failed request does not put the launch
    // value back.
    fireEvent.changeText(screen.getByTestId(fieldId), 'ana.lopez');

    await act(async () => fireEvent.press(screen.getByTestId(actionId)));
    expect(screen.getAllByTestId('forget-password-error-dialog')).toHaveLength(1);
    expect(screen.getByText('No se han encontrado los datos solicitados.')).toBeTruthy();
    // The title says what did not happen, the message why.
    expect(screen.getByText('Correo no enviado')).toBeTruthy();
    expect(screen.getByTestId('forget-password-error-ok')).toHaveTextContent('Ok');
    expect(screen.getByTestId(fieldId)).toHaveDisplayValue('ana.lopez');

    await act(async () => fireEvent.press(screen.getByTestId('forget-password-error-ok')));
    // The view model gave its message away on the first read, so neither a new render nor a
    // further notification may open the dialog again.
    view.rerender(<ForgetPasswordApp viewModel={viewModel} />);
    await act(async () => viewModel.notifyListeners());
    expect(screen.queryByTestId('forget-password-error-dialog')).toBeNull();
    expect(screen.getByText('Enviar')).toBeTruthy();
  });

  // For 204 the view model goes back to false with an undefined message, so the form returns and
  // there is nothing to open a dialog with.
  it('returns to the form without a message on a status it has no text for', async () => {
    const { viewModel } = setUp({ username: 'ana' }, 204);
    await show(viewModel);
    await act(async () => fireEvent.press(screen.getByTestId(actionId)));
    expect(screen.getByTestId('forget-password-form')).toBeTruthy();
    expect(screen.queryByTestId('forget-password-error-dialog')).toBeNull();
  });

  // The icons carry no visible text, so the buttons are found by the translated name that a screen
  // reader would announce.
  it.each([
    ['it-IT', 'Chiudi', 'Cancella'],
    ['es-ES', 'Cerrar', 'Borrar'],
  ])('names its icon buttons in %s', async (locale, close, clear) => {
    const { viewModel } = setUp({ locale });
    await show(viewModel);
    expect(screen.getByRole('button', { name: close })).toBeTruthy();
    expect(screen.getByRole('button', { name: clear })).toBeTruthy();
  });

  it('closes the keyboard when a tap reaches the page', async () => {
    const { viewModel } = setUp({});
    await show(viewModel);
    // The spy still calls the real `dismiss`; it is removed at the end so that later cases do not
    // run through it.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // A tap on the card's text is taken by no control and reaches the page.
    await act(async () => fireEvent(screen.getByText('Mot de passe oublié ?'), 'responderRelease'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  // 'palvotest' has no entry in the artwork list, so background and logo are both left out, while
  // the texts and the close button must work as they do for 'palvoarena'.
  it.each([
    ['palvoarena', true],
    ['palvotest', false],
  ])('draws the artwork of %s only when it has some', async (scheme, hasArtwork) => {
    const { viewModel, moduleHost } = setUp({ scheme, locale: 'it-IT' });
    await show(viewModel);
    expect(screen.queryByTestId('forget-password-background') !== null).toBe(hasArtwork);
    expect(screen.queryByTestId('forget-password-logo') !== null).toBe(hasArtwork);
    expect(screen.getByText('Password dimenticata?')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('forget-password-close')));
    expect(moduleHost.calls).toEqual([{ kind: 'close' }]);
  });
});
