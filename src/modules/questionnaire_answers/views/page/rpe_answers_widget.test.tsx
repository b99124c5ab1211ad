/*
 * Renders the whole report page and drives it as a user would: pulls, presses, a switch and a
 * screen reader's queries. Platform services are installed before rendering, because the page
 * takes its wording from the device locale they hold. Most tests give a real view model a fetch
 * that stays open until the test settles it, which fixes the moment a load succeeds or fails. Such
 * a test renders, waits for the first recorded fetch, settles it inside `act`, then looks at the
 * screen. Helpers at the end of a test wait for late pictures or a fading sheet.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import type { QuestionnaireAnswers } from '../../../../api_repository/domain/questionnaire_answers/questionnaire_answers';
import { PhaseEnum } from '../../../../api_repository/model/enums/phase_enum';
import { createMemoryPlatformServices } from '../../../../platform/memory_platform_services';
import { installPlatformServices } from '../../../../platform/platform_services';
import { PalvoErrorNotFound } from '../../../../api_repository/model/palvo_error';
import { fromCache, fromNetwork, type DataOrigin } from '../../../../squad/freshness';
import { answersDocument, choices, picks, player, question } from '../../testing/report_fixtures';
import {
  QuestionnaireAnswersViewModel,
  type FetchQuestionnaireAnswers,
} from '../../viewmodel/questionnaire_answers_viewmodel';
import { QuestionnaireAnswersApp } from './rpe_answers_widget';

describe('QuestionnaireAnswersApp', () => {
  // The view model's locale stays 'fr' in all four rows while the device locale changes, so the
  // expected names show that the buttons follow the device and not the report's own locale.
  it.each([
    ['en-GB', 'Back', 'Filter'],
    ['fr-FR', 'Retour', 'Filtrer'],
    ['it-IT', 'Indietro', 'Filtra'],
    ['es-ES', 'Atrás', 'Filtrar'],
  ])('names its app bar buttons in %s', async (locale, back, filter) => {
    const services = createMemoryPlatformServices({ device: { locales: [locale] } });
    installPlatformServices(services.services);
    // This fetch never settles, so the bar has to be drawn and answer presses while the first load
    // is still pending.
    const report = new QuestionnaireAnswersViewModel(
      { teamId: 't', eventId: 'e', eventType: 'training', locale: 'fr', sportId: undefined },
      () => new Promise(() => undefined),
    );
    render(<QuestionnaireAnswersApp viewModel={report} />);

    expect(await screen.findByRole('button', { name: filter })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: back }));
    // Comparing the whole list of host calls means a second close, or a call of another kind,
    // fails the test as well.
    await waitFor(() => expect(services.moduleHost.calls).toEqual([{ kind: 'close' }]));
  });

  // The squad holds two players in all three rows, so the number comes from the answers and not
  // from the squad's size. One player takes the singular; zero and two take the plural.
  it.each<[string[], string]>([
    [[], '0 players answered'],
    [['p1'], '1 player answered'],
    [['p1', 'p2'], '2 players answered'],
  ])('counts the players who answered: %j', async (answering, line) => {
    installPlatformServices(
      createMemoryPlatformServices({ device: { locales: ['en-GB'] } }).services,
    );
    const report = new QuestionnaireAnswersViewModel(
      { teamId: 't', eventId: 'e', eventType: 'training', locale: 'en', sportId: undefined },
      async () => ({ document: sleepAnsweredBy(...answering), origin: fromNetwork(0) }),
    );
    render(<QuestionnaireAnswersApp viewModel={report} />);
    expect(await screen.findByTestId('players-count')).toHaveTextContent(line);
    await picturesDrawn();
  });
});

/**
 * One load the view model has asked for, left pending until the test calls `resolve` or `reject`.
 */
interface FetchCall {
  readonly trustCache: boolean;
  readonly resolve: (document: QuestionnaireAnswers, origin?: DataOrigin) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Returns the same array that the fetch appends to, so a reload started later shows up as
 * `calls[1]`, then `calls[2]`, in the order the loads began.
 */
function reportWithScriptedFetch(): {
  report: QuestionnaireAnswersViewModel;
  calls: FetchCall[];
} {
  const calls: FetchCall[] = [];
  // A promise runs its executor at once, so the call is on the list as soon as the view model
  // invokes the fetch. Of the arguments, `trustCache` alone is recorded.
  const fetch: FetchQuestionnaireAnswers = (_team, _type, _event, _locale, trustCache) =>
    new Promise((resolve, reject) =>
      calls.push({
        trustCache,
        // Tests that don't look at freshness can leave out the origin and get a network one.
        resolve: (document, origin = fromNetwork(0)) => resolve({ document, origin }),
        reject,
      }),
    );
  const report = new QuestionnaireAnswersViewModel(
    { teamId: 't', eventId: 'e', eventType: 'training', locale: 'en', sportId: undefined },
    fetch,
  );
  return { report, calls };
}

const squad = [player('p1', 'Martin', 'Léa'), player('p2', 'Petit', 'Hugo')];

/**
 * `sleepAnsweredBy('p1', 'p2')` has both players pick `c1`, the single choice offered. Without ids
 * the picks are an empty object: the question is still in the document, but nobody has answered
 * it.
 */
function sleepAnsweredBy(...playerIds: string[]): QuestionnaireAnswers {
  return answersDocument(squad, [
    question({
      phase: PhaseEnum.PRE,
      sequence: 1,
      text: 'Sleep',
      answers: choices({ text: 'good', sequence: 1 }),
      playerAnswers: picks(Object.fromEntries(playerIds.map((id) => [id, ['c1']]))),
    }),
  ]);
}

/** A closed sheet leaves the layout once its fade has run out, which the test waits for. */
async function sheetFadedOut(): Promise<void> {
  // A sheet with `display: 'none'` counts as hidden, so without this option the query would stop
  // finding it at the very moment the test waits for.
  await waitFor(() =>
    expect(screen.getByTestId('filter-sheet', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    }),
  );
}

/** The rows' pictures arrive together in a frame after the rows: the test waits for them. */
async function picturesDrawn(): Promise<void> {
  // `queryAll` gives an empty list where `getAll` would throw, so a report without rows compares 0
  // with 0 and passes at once, while two rows wait for two photos.
  await waitFor(() =>
    expect(screen.queryAllByTestId('player-photo')).toHaveLength(
      screen.queryAllByTestId('player-row').length,
    ),
  );
}

describe("the report's pull-to-refresh on the native renderer", () => {
  beforeEach(() => {
    installPlatformServices(
      createMemoryPlatformServices({ device: { locales: ['en-GB'] } }).services,
    );
  });

  // The pull has to work on an empty report too, where there is no card to scroll. The third
  // column is the test id that proves the first document has been drawn.
  it.each<[string, QuestionnaireAnswers, string]>([
    ['a report with cards', sleepAnsweredBy('p1'), 'player-row'],
    ['a report without questions yet', answersDocument(squad, []), 'report-empty'],
  ])(
    'is the refresh control of %s, and reloads it from the network',
    async (_case, first, shown) => {
      const { report, calls } = reportWithScriptedFetch();
      render(<QuestionnaireAnswersApp viewModel={report} />);
      // `calls[0]?.resolve` would silently do nothing if the fetch had not begun, so the call is
      // awaited before it is settled.
      await waitFor(() => expect(calls).toHaveLength(1));
      await act(async () => calls[0]?.resolve(first));
      expect(await screen.findAllByTestId(shown)).not.toHaveLength(0);
      await picturesDrawn();

      // The system's control, as the scroll view hands it the user's pull.
      fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
      // Read straight after the pull without waiting: the second fetch must already have begun,
      // and neither load may trust the cache.
      expect(calls.map((call) => call.trustCache)).toEqual([false, false]);
      // The second document has one more player than the 'p1' report and a question the empty one
      // lacks, so two rows can only come from the reload.
      await act(async () => calls[1]?.resolve(sleepAnsweredBy('p1', 'p2')));
      expect(await screen.findAllByTestId('player-row')).toHaveLength(2);
      await picturesDrawn();
    },
  );
});

describe('the report when a reload fails, and its freshness', () => {
  beforeEach(() => {
    installPlatformServices(
      createMemoryPlatformServices({ device: { locales: ['fr-FR'] } }).services,
    );
  });

  it('keeps the report on screen with the reason and "Retry", which repeats the reload', async () => {
    const { report, calls } = reportWithScriptedFetch();
    render(<QuestionnaireAnswersApp viewModel={report} />);
    await waitFor(() => expect(calls).toHaveLength(1));
    // Month 11 is December, and this constructor takes local time, so the label reads 14:05 in
    // whatever time zone the test runs.
    const stored = new Date(2026, 11, 20, 14, 5).getTime();
    // The origin decides the wording as well as the time: cached data reads 'Données de 14:05',
    // while the network answer further down reads 'Mis à jour à 14:32'.
    await act(async () => calls[0]?.resolve(sleepAnsweredBy('p1', 'p2'), fromCache(stored)));
    expect(await screen.findAllByTestId('player-row')).toHaveLength(2);
    expect(screen.getByTestId('data-freshness')).toHaveTextContent('Données de 14:05');

    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    // After the failure both rows and the old time must remain, since the data on screen is still
    // the 14:05 copy.
    await act(async () => calls[1]?.reject(new PalvoErrorNotFound()));
    expect(await screen.findAllByTestId('player-row')).toHaveLength(2);
    expect(screen.getByText("Impossible d'actualiser les données")).toBeTruthy();
    expect(screen.queryByText('Reload data')).toBeNull();
    expect(screen.getByTestId('data-freshness')).toHaveTextContent('Données de 14:05');

    fireEvent.press(screen.getByText('Réessayer'));
    // Retry starts a third fetch, again without trusting the cache.
    expect(calls.map((call) => call.trustCache)).toEqual([false, false, false]);
    const received = new Date(2026, 11, 20, 14, 32).getTime();
    // One player instead of two makes the replacement visible, and success must also remove the
    // failure notice.
    await act(async () => calls[2]?.resolve(sleepAnsweredBy('p1'), fromNetwork(received)));
    expect(await screen.findAllByTestId('player-row')).toHaveLength(1);
    expect(screen.queryByTestId('refresh-failure')).toBeNull();
    expect(screen.getByTestId('data-freshness')).toHaveTextContent('Mis à jour à 14:32');
  });

  // With no earlier report to keep, the failure takes over the page: neither the reload notice nor
  // a freshness line may appear beside it.
  it('shows the error state when the first load fails', async () => {
    const { report, calls } = reportWithScriptedFetch();
    render(<QuestionnaireAnswersApp viewModel={report} />);
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0]?.reject(new PalvoErrorNotFound()));
    expect(await screen.findByTestId('error-message')).toBeTruthy();
    expect(screen.queryByTestId('refresh-failure')).toBeNull();
    expect(screen.queryByTestId('data-freshness')).toBeNull();
  });

  it('shows the alert filter in force on its button', async () => {
    const { report, calls } = reportWithScriptedFetch();
    render(<QuestionnaireAnswersApp viewModel={report} />);
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0]?.resolve(sleepAnsweredBy('p1')));
    const filter = 'app-bar-filter';
    expect(screen.getByTestId(filter)).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: false }),
    );
    fireEvent.press(screen.getByTestId(filter));
    // The event calls the switch's `onValueChange` with `true`. The filter button is read again
    // after the sheet has been validated.
    fireEvent(screen.getByTestId('alert-switch'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('filter-validate'));
    expect(screen.getByTestId(filter)).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    expect(screen.getByTestId('app-bar-filter-on')).toBeTruthy();
    await sheetFadedOut();
  });
});

describe('the report to a screen reader', () => {
  beforeEach(() => {
    installPlatformServices(
      createMemoryPlatformServices({ device: { locales: ['fr-FR'] } }).services,
    );
  });

  it('says each line whole, and finds the filter sheet only while it is open', async () => {
    const { report, calls } = reportWithScriptedFetch();
    render(<QuestionnaireAnswersApp viewModel={report} />);
    await waitFor(() => expect(calls).toHaveLength(1));
    // The one answer has a colour and an alert, so the expected line contains all its parts:
    // player, question, answer, colour word, alert word. The document's 'bad' is expected as
    // 'Bad', and 'Sleep' stays as the document gives it.
    const document = answersDocument(squad, [
      question({
        phase: PhaseEnum.PRE,
        sequence: 1,
        text: 'Sleep',
        answers: choices({ text: 'bad', color: '#AF0005', alert: true, sequence: 1 }),
        playerAnswers: picks({ p1: ['c1'] }),
      }),
    ]);
    await act(async () => calls[0]?.resolve(document));
    const line = 'Martin Léa, Sleep : Bad, rouge, alerte';
    expect(await screen.findByLabelText(line)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Sleep' })).toBeTruthy();
    await picturesDrawn();

    const sheetSwitch = { name: 'Afficher uniquement les réponses signalées en alerte' };
    // Role queries skip hidden elements, so a null here means out of a screen reader's reach, not
    // necessarily unmounted.
    expect(screen.queryByRole('switch', sheetSwitch)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Filtrer' }));
    expect(screen.getByLabelText('Alertes RPE')).toBeTruthy();
    expect(screen.getByRole('switch', sheetSwitch)).toBeTruthy();
    // what the open sheet covers is out of reach
    expect(screen.queryByLabelText(line)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    // These checks run before the fade is awaited: a cancelled sheet must leave the screen
    // reader's reach at once, and the line beneath must be back just as soon.
    expect(screen.queryByRole('switch', sheetSwitch)).toBeNull();
    expect(screen.getByLabelText(line)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Annuler' })).toBeNull();
    await sheetFadedOut();
  });
});
