/*
 * Draws the wellness dashboard page: a coloured app bar, notices about the data, a body that
 * follows the current state, a refresh button and a filter sheet over them. The view model
 * supplies the state, while the page keeps its own copy of the view choices so that the controls
 * react at once, then hands each change to the view model without waiting for it. The search text
 * lives in the page alone. Loaded data goes down through WellnessContent to one or two referential
 * pages, and their callbacks come back up to the handlers here.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { dprint } from '../../../../api_repository/helper/common_helper';
import { PalvoError, PalvoErrorEnum } from '../../../../api_repository/model/palvo_error';
import { EventTypeEnum } from '../../../../api_repository/model/enums/event_type_enum';
import { AppTranslations } from '../../../../helpers/app_translations';
import { platform } from '../../../../platform/platform_services';
import { SafeAreaEdges, useSafeAreaInsets } from '../../../../platform/safe_area_edges';
import type { GridSort } from '../../model/converters/grid_sort';
import type { Squad } from '../../../../squad/squad';
import { isShortScreen } from '../../../../views/content_layout';
import { FailureState, LoadedState, LoadingState } from '../../../../views/UIState';
import { localizedError, useScreenContext } from '../../../../views/screen_context';
import { closeModuleView } from '../../../../views/screen_root';
import { UIConfig, colorToCss } from '../../../../views/uiconfig';
import { DataNotices, freshnessLine } from '../../../../views/Utils/Widgets/data_notices';
import { FadingSheet } from '../../../../views/Utils/Widgets/fading_sheet';
import { CustomErrorWidget } from '../../../../views/Utils/Widgets/error_page';
import { PictureCacheScope } from '../../../../views/Utils/Widgets/picture_cache_scope';
import {
  Referential,
  referentialAtIndex,
  referentialIndex,
} from '../../model/entities/referentiel_enum';
import type { WellnessModuleParameters } from '../../model/entities/wellness_module_parameters';
import type { WellnessUIData } from '../../model/entities/wellness_uidata';
import { RefreshIcon } from '../widgets/icons/wellness_icons';
import { ReferentialWidget } from '../widgets/referencial/referencial_widget';
import { ReferentialPager } from '../widgets/referential_pager';
import { refreshButtonBottom, refreshButtonSize } from '../widgets/refresh_button_layout';
import { WellnessAppBar } from '../widgets/wellness_app_bar';
import { WellnessFilterWidget } from '../widgets/wellness_filter_widget';
import { useWellnessViewModel, type WellnessViewModelFactory } from './use_wellness_view_model';
import { wellnessPageControls } from './wellness_page_controls';

export const hostChannel = 'com.viraziziro';
const refreshButtonEnd = 16;
/**
 * Shared by the button and the filter sheet: the sheet takes this value plus one, 7 against 6, so
 * raising the button raises the sheet with it.
 */
const refreshButtonElevation = 6;

export interface WellNessWidgetProps {
  readonly parameters: WellnessModuleParameters;
  readonly createViewModel: WellnessViewModelFactory;
}

/** Closes the module's view, then tells an iOS host, which keeps its own navigation stack. */
export async function dismissWellness(): Promise<void> {
  // The close is awaited first, so the host is told to pop only once it has resolved. The catch
  // below covers the host call alone; a failing close rejects to the caller.
  await closeModuleView();
  if (platform().deviceInfo.platform !== 'ios') return;
  try {
    await platform().moduleHost.invokeHostMethod(hostChannel, 'popBack');
  } catch (error: unknown) {
    // the close request has gone out already; nothing is left to show the user
    dprint(`popBack was not taken by the host: ${String(error)}`);
  }
}

export function WellNessWidget({ parameters, createViewModel }: WellNessWidgetProps) {
  // The view model can still be undefined during a render, which is why the handlers below reach
  // it with `?.`.
  const { viewModel, state } = useWellnessViewModel(parameters, createViewModel);
  const context = useScreenContext();
  const translations = AppTranslations.of(context);
  const sportId = parameters.sportId;
  // The parameters only seed this state and the alert filter on the first render; a later change
  // of the props does not reset what the user has chosen since.
  const [displayAsList, setDisplayAsList] = useState(parameters.displayAsList);
  const [filterOnAlert, setFilterOnAlert] = useState(parameters.filterOnAlert);
  const [filterVisible, setFilterVisible] = useState(false);
  const [searchQuery, setSearchQuery] = useState('');
  const [gridSort, setGridSort] = useState<GridSort | undefined>(undefined);
  // Runs again for each new view model, since the saved order has to be read from the one in use.
  // Without a view model the whole chain is skipped and the order stays undefined.
  useEffect(() => {
    let current = true;
    viewModel
      ?.savedGridSort()
      .then((saved) => {
        // The read may finish after the page has gone or the view model has been replaced; the
        // cleanup clears the flag so that such a late answer is dropped.
        if (current) setGridSort(saved);
      })
      .catch((error: unknown) => dprint(`reading the grid order failed: ${String(error)}`));
    return () => {
      current = false;
    };
  }, [viewModel]);
  // The tab is held as an index because the app bar and the pager both work with positions; the
  // referential is converted on the way in here and on the way out in handleTabChange.
  const [selectedTab, setSelectedTab] = useState(() => referentialIndex(parameters.referential));
  const isTraining = parameters.eventType === EventTypeEnum.TRAINING;
  const sportColor = colorToCss(UIConfig.instance.sportColor);
  const insets = useSafeAreaInsets();
  const controls = wellnessPageControls(state);
  const compact = isShortScreen(useWindowDimensions().height);

  // Starts view model work without making the interface wait. A failure is only logged, with
  // `what` naming the action, and undefined work, from an absent view model, does nothing. The
  // empty dependency list keeps its identity stable, so the callbacks using it change only with
  // the view model.
  const run = useCallback((work: Promise<void> | undefined, what: string) => {
    work?.catch((error: unknown) => dprint(`${what} failed: ${String(error)}`));
  }, []);
  // Serves both the app bar's tabs and the pager's page changes, so the two stay on the same
  // index. The local state is set first, and the tab moves even if saving the referential fails.
  const handleTabChange = useCallback(
    (index: number) => {
      setSelectedTab(index);
      run(viewModel?.setReferential(referentialAtIndex(index)), 'saving the referential');
    },
    [viewModel, run],
  );
  // Unlike the other choices, the phase has no copy in this page: the referential widget gets its
  // widget data from the loaded state.
  const handleSegmentChanged = useCallback(
    (index: number) => run(viewModel?.setSegmentIndex(index), 'changing the phase'),
    [viewModel, run],
  );
  // Called from inside the open sheet, so flipping the visibility closes it, whichever value was
  // chosen.
  const filterDidChanged = (value: boolean): void => {
    setFilterVisible((visible) => !visible);
    setFilterOnAlert(value);
    run(viewModel?.setFilterOnAlert(value), 'changing the alert filter');
  };
  const chooseList = (asList: boolean): void => {
    setDisplayAsList(asList);
    run(viewModel?.setDisplayAsList(asList), 'changing the representation');
  };
  // Undefined is passed on like any other choice and stands for no particular order.
  const chooseGridSort = (sort: GridSort | undefined): void => {
    setGridSort(sort);
    run(viewModel?.setGridSort(sort), 'saving the grid order');
  };
  // Passes false so that the cache is not used. The refresh button, the retry in the notices and
  // the error view share it.
  const reload = (): void => run(viewModel?.fetchData(false), 'reloading');

  const notices = (): React.JSX.Element | null => {
    // The freshness line and the refresh failure are read from a loaded state, so the loading and
    // failure views get no notices above them.
    if (!(state instanceof LoadedState)) return null;
    // A failed refresh arrives inside a loaded state: the earlier data stays on screen and the
    // notice above it offers the retry.
    const failure: PalvoError | undefined = state.refreshFailure;
    return (
      <DataNotices
        freshness={freshnessLine(state.origin, context)}
        failure={
          failure && {
            title: translations?.text('Refresh failed') ?? '',
            reason: localizedError(failure, context),
            retryTitle: translations?.text('Retry') ?? '',
            onRetry: reload,
          }
        }
      />
    );
  };

  // Picks the body in a fixed order: spinner while loading, then data if there is any, and the
  // error view for whatever remains.
  const content = (): React.JSX.Element => {
    if (state instanceof LoadingState) return <Loading color={sportColor} />;
    // only a loaded state carries data
    const data = state.data;
    if (data !== undefined) {
      return (
        <WellnessContent
          data={data}
          squad={viewModel?.squadOf(data)}
          searchQuery={searchQuery}
          onSearchQueryChange={setSearchQuery}
          gridSort={gridSort}
          onGridSort={chooseGridSort}
          isTraining={isTraining}
          selectedTab={selectedTab}
          sportId={sportId}
          onTabChanged={handleTabChange}
          onSegmentChanged={handleSegmentChanged}
        />
      );
    }
    // A state that is neither loading nor a failure and has no data ends up here too, and is
    // reported as an unknown error instead of leaving the page blank.
    const error =
      state instanceof FailureState ? state.error : new PalvoError(PalvoErrorEnum.unknownError);
    // If the failure carries no error the message is empty, but the retry button is still drawn.
    return (
      <View style={styles.centre}>
        <CustomErrorWidget
          message={error ? localizedError(error, context) : ''}
          title={translations?.text('Retry') ?? ''}
          onPress={reload}
        />
      </View>
    );
  };

  // The insets are split so that none is applied twice: the app bar takes the top, the content
  // takes the bottom, and both take the sides. The refresh button sits outside those wrappers and
  // is positioned absolutely, so it adds the insets itself: with a right inset of 44 it stands 16
  // + 44 = 60 from the edge.
  return (
    <PictureCacheScope>
      <View style={styles.page} testID="wellness-page">
        <SafeAreaEdges edges={['top', 'left', 'right']} style={{ backgroundColor: sportColor }}>
          <WellnessAppBar
            title={translations?.text('EPR Report', { sportContext: sportId }) ?? ''}
            background={sportColor}
            displayAsList={displayAsList}
            showFilterButton={selectedTab === 0}
            filterOnAlert={filterOnAlert}
            tabs={isTraining ? tabLabels(translations, sportId) : undefined}
            selectedTab={selectedTab}
            controlsEnabled={controls.viewControlsEnabled}
            compact={compact}
            onBack={() => void dismissWellness()}
            onGrid={() => chooseList(false)}
            onList={() => chooseList(true)}
            onFilter={() => setFilterVisible((visible) => !visible)}
            onTab={handleTabChange}
          />
        </SafeAreaEdges>
        <View style={styles.body}>
          {/* what the filter sheet covers leaves a screen reader's reach while it is open */}
          <View style={styles.body} aria-hidden={filterVisible}>
            <SafeAreaEdges edges={['left', 'right', 'bottom']} style={styles.body}>
              {notices()}
              {content()}
            </SafeAreaEdges>
          </View>
          {controls.showsRefreshButton ? (
            <Pressable
              style={[
                styles.refresh,
                {
                  backgroundColor: sportColor,
                  right: refreshButtonEnd + insets.right,
                  bottom: refreshButtonBottom + insets.bottom,
                },
              ]}
              onPress={reload}
              accessibilityRole="button"
              accessibilityLabel={translations?.text('Refresh') ?? ''}
              aria-hidden={filterVisible}
              testID="wellness-refresh"
            >
              <RefreshIcon size={30} color="#FFFFFF" />
            </Pressable>
          ) : null}
          {/* after the button, and raised above its elevation, so the shade darkens it too */}
          <FadingSheet
            visible={filterVisible}
            label={translations?.text('RPE Alert') ?? ''}
            style={styles.sheet}
          >
            <WellnessFilterWidget
              filterOnAlert={filterOnAlert}
              visible={filterVisible}
              onChanged={filterDidChanged}
            />
          </FadingSheet>
        </View>
      </View>
    </PictureCacheScope>
  );
}

/**
 * The order must match the pages of ReferentialPager in WellnessContent, raw first and player
 * second, because both are addressed by the same index.
 */
function tabLabels(translations: AppTranslations | undefined, sportId: string | undefined) {
  // Two empty labels keep both tabs in place until the translations are there.
  if (!translations) return ['', ''];
  return [
    translations.text('Referentiel Brut').toUpperCase(),
    translations.text('Referentiel Joueur', { sportContext: sportId }).toUpperCase(),
  ];
}

function Loading({ color }: { readonly color: string }) {
  return (
    <View style={styles.centre} testID="wellness-loading">
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

interface WellnessContentProps {
  readonly data: WellnessUIData;
  readonly squad: Squad | undefined;
  readonly searchQuery: string;
  readonly onSearchQueryChange: (query: string) => void;
  readonly gridSort: GridSort | undefined;
  readonly onGridSort: (sort: GridSort | undefined) => void;
  readonly isTraining: boolean;
  /**
   * Has an effect only for a training, where the pager is drawn.
   */
  readonly selectedTab: number;
  readonly sportId: string | undefined;
  readonly onTabChanged: (index: number) => void;
  readonly onSegmentChanged: (index: number) => void;
}

/**
 * Chooses between a single page and the two-page pager, and gives both pages the same search text,
 * squad and grid order, so switching tabs keeps them.
 */
function WellnessContent(props: WellnessContentProps) {
  const { data, sportId, onSegmentChanged } = props;
  // Builds a page on demand. The pager receives functions rather than elements, so it decides when
  // a page is built.
  const page = (referential: Referential) => (
    <ReferentialWidget
      widgetData={data.widgetData}
      data={referential === Referential.BRUT ? data.brut : data.player}
      sportId={sportId}
      onSegmentChanged={onSegmentChanged}
      squad={props.squad}
      query={props.searchQuery}
      onQueryChange={props.onSearchQueryChange}
      gridSort={props.gridSort}
      onGridSort={props.onGridSort}
    />
  );
  // Other event types have no tabs, so they show the raw referential even when the selected index
  // is 1.
  if (!props.isTraining) return page(Referential.BRUT);
  return (
    <ReferentialPager
      selectedPage={props.selectedTab}
      pages={[() => page(Referential.BRUT), () => page(Referential.PLAYER)]}
      onPageChanged={props.onTabChanged}
    />
  );
}

/**
 * The button is a circle because its radius is half its size. Its elevation draws the shadow on
 * Android, and the shadow properties do so on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Android stacks siblings by elevation before their order
  sheet: { zIndex: 1, elevation: refreshButtonElevation + 1 },
  refresh: {
    position: 'absolute',
    width: refreshButtonSize,
    height: refreshButtonSize,
    borderRadius: refreshButtonSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: refreshButtonElevation,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
