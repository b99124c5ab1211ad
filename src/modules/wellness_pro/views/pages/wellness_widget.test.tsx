/*
 * Drives the dashboard screen from both ends with a fake view model. The tests push loading,
 * loaded and failure states into its stream, then press controls and read what the screen asked
 * for from the fake's `calls` list. What is drawn is checked through texts, test ids and
 * accessibility state. The tests publish the states themselves, so the order of publishing and
 * pressing decides which screen is being checked. Tests that depend on the device's platform or
 * language install those services before the screen is opened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { EventTypeEnum } from '../../../../api_repository/model/enums/event_type_enum';
import { PalvoError, PalvoErrorEnum } from '../../../../api_repository/model/palvo_error';
import type { HostPlatform } from '../../../../platform/device_info';
import { createMemoryPlatformServices } from '../../../../platform/memory_platform_services';
import { installPlatformServices } from '../../../../platform/platform_services';
import { fromCache, fromNetwork } from '../../../../squad/freshness';
import { FailureState, LoadedState, LoadingState } from '../../../../views/UIState';
import { Referential } from '../../model/entities/referentiel_enum';
import type { WellnessModuleParameters } from '../../model/entities/wellness_module_parameters';
import type { WellnessUIData } from '../../model/entities/wellness_uidata';
import {
  FakeWellnessViewModel,
  InWellnessRoot,
  sampleData,
  wellnessParameters,
} from '../testing/wellness_screen_fixtures';
import { WellNessWidget } from './wellness_widget';

/** The selected referential's page is drawn first, the other one from the next frame. */
// the page beside the one shown is drawn, but out of the accessibility tree
const bothPages = () =>
  waitFor(() =>
    expect(screen.getAllByText('PRE (85%)', { includeHiddenElements: true })).toHaveLength(2),
  );

/** Today at the given device time. */
const at = (hours: number, minutes: number): number => {
  // `setHours` works in local time, so `at(14, 5)` is 14:05 today wherever the tests run, which is
  // what the freshness test expects to read as "Data from 14:05".
  const date = new Date();
  date.setHours(hours, minutes, 0, 0);
  return date.getTime();
};

function open(parameters: WellnessModuleParameters = wellnessParameters()) {
  // The factory below hands out this one instance however often it is called, so a second creation
  // would show up as a second `init` in the same `calls` list.
  const viewModel = new FakeWellnessViewModel();
  const view = render(
    <InWellnessRoot>
      <WellNessWidget parameters={parameters} createViewModel={() => viewModel} />
    </InWellnessRoot>,
  );
  // Publishing inside `act` lets React finish the resulting updates before the call returns, so a
  // plain `getBy` query on the next line already sees the new state.
  const publish = (
    state:
      LoadedState<WellnessUIData> | LoadingState<WellnessUIData> | FailureState<WellnessUIData>,
  ) => act(() => viewModel.uiData.add(state));
  return { viewModel, view, publish };
}

describe('WellNessWidget', () => {
  // The screen goes on after a test's last step: the other referential page is drawn a frame
  // later, the filter sheet fades for half a second, the lists build their rows in batches. The
  // clock is the test's, and each test ends by running that work out inside act().
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // This has to come before the return to real timers: callbacks still queued on the fake clock
    // would otherwise never run. Hooks of a `describe` also run before file-level ones, so the
    // library's own cleanup has not yet unmounted the screen.
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });

  it('starts its view model once and shows progress until the first data', async () => {
    const { viewModel, publish } = open();
    // The `findBy` queries and `waitFor` move Jest's fake clock forward themselves while they
    // retry, so no test needs to advance it by hand.
    expect(await screen.findByTestId('wellness-loading')).toBeTruthy();
    // Comparing the whole list rules out a second `init` as well as a load requested by the screen
    // itself.
    expect(viewModel.calls).toEqual(['init']);
    publish(new LoadedState(sampleData()));
    // one phase control on each of the two referential pages: the selected one is drawn first,
    // alone, and the other from the next frame
    expect(screen.getAllByText('PRE (85%)', { includeHiddenElements: true })).toHaveLength(1);
    // Waiting lets the next frame come, so the count of one above must be read before this, with
    // no `await` between it and the publish.
    await bothPages();
    // only the page shown reaches a screen reader
    expect(screen.getAllByText('PRE (85%)')).toHaveLength(1);
    expect(screen.getByText('RAW VALUES')).toBeTruthy();
    expect(screen.getByText('PLAYER BASELINE')).toBeTruthy();
  });

  it('switches the icon at once and asks for the grid, then shows what is published', async () => {
    const { viewModel, publish } = open();
    publish(new LoadedState(sampleData()));
    fireEvent.press(await screen.findByTestId('wellness-show-grid'));
    // Nothing has been published since the press, so the new icon comes from the screen's own
    // state and does not wait for reloaded data.
    expect(screen.getByTestId('wellness-show-list')).toBeTruthy();
    expect(viewModel.calls).toContain('setDisplayAsList(false)');
    publish(new LoadingState());
    expect(screen.getByTestId('wellness-loading')).toBeTruthy();
    publish(new LoadedState(sampleData({ displayAsList: false })));
    // One or both referential pages may be drawn by now, so at least one grid is asked for and not
    // an exact number.
    expect(await screen.findAllByTestId('wellness-grid')).not.toHaveLength(0);
  });

  it('hides the filter button on the second tab and saves the referential without a reload', async () => {
    const { viewModel, publish } = open();
    publish(new LoadedState(sampleData()));
    expect(await screen.findByTestId('wellness-filter-button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wellness-tab-1'));
    expect(screen.queryByTestId('wellness-filter-button')).toBeNull();
    // The exact list proves that no `fetchData` followed. The real view model's `setReferential`
    // likewise only saves, while its other setters save and then load.
    expect(viewModel.calls).toEqual(['init', `setReferential(${Referential.PLAYER})`]);
  });

  it.each([
    ['a raw-values choice shows it', Referential.BRUT, true],
    ['an indicator choice saved in a training hides it', Referential.PLAYER, false],
  ])('has no tabs for a game; %s', async (_name, referential, filterShown) => {
    const { publish } = open(wellnessParameters({ eventType: EventTypeEnum.GAME, referential }));
    publish(new LoadedState(sampleData()));
    // Waiting for the phase control comes first, because the absence checks below would also pass
    // on a screen that has not drawn its data yet.
    await screen.findByText('PRE (85%)');
    expect(screen.queryByTestId('wellness-tab-0')).toBeNull();
    // Without tabs the referential from the parameters decides: BRUT gives `true` here and PLAYER
    // gives `false`, with the same data published in both runs.
    expect(screen.queryByTestId('wellness-filter-button') !== null).toBe(filterShown);
  });

  it('applies the filter chosen in the sheet', async () => {
    const { viewModel, publish } = open();
    publish(new LoadedState(sampleData()));
    fireEvent.press(await screen.findByTestId('wellness-filter-button'));
    // This calls the switch's `onValueChange` handler with `true`, as the native control would;
    // the choice is then confirmed with the sheet's own button.
    fireEvent(screen.getByTestId('wellness-filter-switch'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('wellness-filter-validate'));
    expect(viewModel.calls).toContain('setFilterOnAlert(true)');
  });

  it('shows a failure with "Retry" as its one way to reload, from the network', async () => {
    const { viewModel, publish } = open();
    publish(new FailureState(new PalvoError(PalvoErrorEnum.notFound)));
    fireEvent.press(await screen.findByText('Retry'));
    // `false` is the `useCache` argument: a retry goes past the cache, whereas a changed view
    // choice reloads with `true`.
    expect(viewModel.calls).toEqual(['init', 'fetchData(false)']);
    expect(screen.queryByTestId('wellness-refresh')).toBeNull();
  });

  it('disables the tabs, the toggle and the filter over a failure, and gives them back with data', async () => {
    const { viewModel, publish } = open();
    const viewControls = ['wellness-tab-0', 'wellness-tab-1', 'wellness-show-grid'];
    publish(new FailureState(new PalvoError(PalvoErrorEnum.notFound)));
    await screen.findByText('Retry');
    for (const id of [...viewControls, 'wellness-filter-button']) {
      expect(screen.getByTestId(id)).toBeDisabled();
      // Pressing as well as checking the disabled state shows that no handler runs: the sheet
      // stays closed and `calls` still holds only `init`.
      fireEvent.press(screen.getByTestId(id));
    }
    expect(screen.queryByTestId('wellness-filter-sheet')).toBeNull();
    expect(viewModel.calls).toEqual(['init']);
    // leaving still works
    expect(screen.getByTestId('wellness-back')).toBeEnabled();

    publish(new LoadedState(sampleData()));
    for (const id of [...viewControls, 'wellness-filter-button', 'wellness-refresh']) {
      expect(screen.getByTestId(id)).toBeEnabled();
    }
    fireEvent.press(screen.getByTestId('wellness-refresh'));
    // Still a single `init`, so the controls came back on the same view model without it being
    // started again.
    expect(viewModel.calls).toEqual(['init', 'fetchData(false)']);
  });

  it.each<[HostPlatform, string[]]>([
    ['ios', ['close', 'com.viraziziro/popBack']],
    ['android', ['close']],
  ])('closes the module on back, on %s', async (hostPlatform, expected) => {
    const services = createMemoryPlatformServices({ device: { platform: hostPlatform } });
    installPlatformServices(services.services);
    open();
    fireEvent.press(await screen.findByTestId('wellness-back'));
    // The whole list is compared, so order counts: on iOS the `close` call must come before the
    // channel message, and on Android it stands alone.
    await waitFor(() =>
      expect(
        services.moduleHost.calls.map((call) =>
          call.kind === 'close' ? 'close' : `${call.channel ?? ''}/${call.method ?? ''}`,
        ),
      ).toEqual(expected),
    );
  });

  it.each([
    ['fr-FR', 'Retour', 'Afficher en grille', 'Filtrer', 'Actualiser', 'Afficher en liste'],
    ['it-IT', 'Indietro', 'Mostra come griglia', 'Filtra', 'Aggiorna', 'Mostra come elenco'],
    ['es-ES', 'Atrás', 'Ver como cuadrícula', 'Filtrar', 'Actualizar', 'Ver como lista'],
  ])('names its icon buttons in the device language (%s)', async (locale, ...names) => {
    installPlatformServices(
      createMemoryPlatformServices({ device: { locales: [locale] } }).services,
    );
    // The order follows the table's columns. The list name is left out of the loop because that
    // button replaces the grid one only after the press.
    const [back, grid, filter, refresh, list] = names;
    const { publish } = open();
    publish(new LoadedState(sampleData()));
    for (const name of [back, grid, filter, refresh]) {
      expect(await screen.findByRole('button', { name })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: grid }));
    expect(screen.getByRole('button', { name: list })).toBeTruthy();
  });

  it('keeps the data on screen after a failed reload, with the reason and "Retry"', async () => {
    const { viewModel, publish } = open();
    const shown = new LoadedState(sampleData());
    publish(shown);
    await bothPages();
    expect(screen.queryByTestId('refresh-failure')).toBeNull();
    publish(new LoadingState());
    // Same sequence as a failed reload in the real view model: loading first, then the last loaded
    // state again with the failure attached.
    publish(shown.withRefreshFailure(new PalvoError(PalvoErrorEnum.notFound)));
    await bothPages();
    expect(screen.getByTestId('refresh-failure')).toBeTruthy();
    expect(screen.getByText("Couldn't refresh the data")).toBeTruthy();
    // Any visible text will do, so rewording the reason does not break this test.
    expect(screen.getByTestId('refresh-failure-reason')).toHaveTextContent(/\S/);
    expect(screen.getByTestId('wellness-refresh')).toBeTruthy();
    fireEvent.press(screen.getByTestId('refresh-failure-retry'));
    expect(viewModel.calls).toEqual(['init', 'fetchData(false)']);
  });

  it.each([
    ['cached data tells when it was stored', fromCache(at(14, 5)), 'Data from 14:05'],
    ['data from the network tells when it came', fromNetwork(at(9, 30)), 'Updated 09:30'],
    ['an old cache entry without its time tells nothing', fromCache(undefined), undefined],
  ])('%s', async (_name, origin, expected) => {
    const { publish } = open();
    publish(new LoadedState(sampleData(), { origin }));
    await bothPages();
    if (expected === undefined) expect(screen.queryByTestId('data-freshness')).toBeNull();
    else expect(screen.getByTestId('data-freshness')).toHaveTextContent(expected);
  });

  it.each([true, false])(
    'shows whether the alert filter is on (%s) on its button, to the eye and to a screen reader',
    async (filterOnAlert) => {
      // The published data is the same in both runs, so the button's state can only come from the
      // parameters.
      const { publish } = open(wellnessParameters({ filterOnAlert }));
      publish(new LoadedState(sampleData()));
      await bothPages();
      // `objectContaining` leaves room for other accessibility flags, such as `disabled`, beside
      // `selected`.
      expect(screen.getByTestId('wellness-filter-button')).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ selected: filterOnAlert }),
      );
      expect(screen.queryByTestId('wellness-filter-button-on') !== null).toBe(filterOnAlert);
    },
  );

  it('disposes its view model when it goes away', async () => {
    const { viewModel, view } = open();
    await screen.findByTestId('wellness-loading');
    view.unmount();
    // The exact list shows that unmounting disposes once, after `init`, with nothing requested in
    // between.
    expect(viewModel.calls).toEqual(['init', 'dispose']);
  });
});
