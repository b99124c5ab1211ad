/*
 * Draws the report area for whichever state the load is in: a spinner, the question cards, a
 * message that there is nothing to show, or an error with a reload button. RPERapportPanel starts
 * the load when there is none and owns one animated value, which it passes down so the list's
 * entrance follows the load state. LoadedReport narrows and sorts the blocks by the page's search
 * and order, and the list components below it only draw what they are given.
 */
import { useDeferredValue, useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { AppTranslations } from '../../../../helpers/app_translations';
import { useViewModel } from '../../../../helpers/use_view_model';
import { animationDriver } from '../../../../platform/animation_driver_impl';
import { useSafeAreaInsets } from '../../../../platform/safe_area_edges';
import { useAppTheme } from '../../../../views/app_theme';
import { useScreenContext } from '../../../../views/screen_context';
import { colorToCss, UIConfig } from '../../../../views/uiconfig';
import { contentInset } from '../../../../views/content_layout';
import {
  ContentLayoutProvider,
  contentColumn,
  useMeasuredContentLayout,
} from '../../../../views/Utils/Widgets/content_column';
import { CustomErrorWidget } from '../../../../views/Utils/Widgets/error_page';
import type { RPERapport } from '../../model/rpe_rapport';
import { blocksOfPlayers, countPlayers, sortBlockRows } from '../../model/rpe_rapport_views';
import { ReportCardsList } from './report_cards_list';
import { ReportSquadBar, searchInPhaseBar } from './report_squad_bar';
import {
  useScrollAcrossSearch,
  type ScrollAcrossSearchProps,
} from '../../../../views/Utils/Widgets/use_scroll_across_search';
import { answeredLabelKey, shownLabelKey } from '../../../../squad/count_labels';
import { useReportScreen } from './report_context';

const darkBlueGrey = colorToCss(UIConfig.darkBlueGrey);
const slideDistance = 150;
/**
 * Added to the bottom safe-area inset: with an inset of 34 the list's padding comes to 58 points.
 */
const listEndSpace = 24;
const easeInOutQuint = Easing.bezier(0.83, 0, 0.17, 1);

function useText(): (key: string, sportContext?: string) => string {
  const translations = AppTranslations.of(useScreenContext());
  return (key, sportContext) =>
    translations?.text(key, sportContext === undefined ? {} : { sportContext }) ?? '';
}

/** Without a search, the players who answered; with one, the players it shows. */
function CountLine({ shownCount }: { readonly shownCount: number | undefined }) {
  const { report } = useReportScreen();
  const theme = useAppTheme();
  const text = useText();
  // `??` keeps a count of 0 as it is; only an absent count, meaning no search is active, falls
  // back to the report's own number.
  const count = shownCount ?? report.playersCount;
  const label = shownCount === undefined ? answeredLabelKey(count) : shownLabelKey(count);
  return (
    <Text style={styles.countLine} testID="players-count">
      <Text style={[styles.count, { fontFamily: theme.fonts.bold }]}>{`${count} `}</Text>
      <Text style={[styles.countLabel, { fontFamily: theme.fonts.medium }]}>
        {text(label, report.sportId)}
      </Text>
    </Text>
  );
}

/**
 * With no blocks it draws neither cards nor the count line. The callers lay their message over the
 * empty area with Centred.
 */
function ReportList({
  blocks,
  shownCount,
  scrollAcrossSearch,
}: {
  readonly blocks: readonly RPERapport[];
  readonly shownCount?: number | undefined;
  readonly scrollAcrossSearch?: ScrollAcrossSearchProps | undefined;
}) {
  const { pullToRefresh, report } = useReportScreen();
  const insets = useSafeAreaInsets();
  const { layout, onLayout } = useMeasuredContentLayout();
  // An empty report can still be pulled: the players may answer after the coach opened it.
  if (blocks.length === 0)
    return (
      <ScrollView style={styles.fill} contentContainerStyle={styles.fill} {...pullToRefresh} />
    );
  return (
    <ContentLayoutProvider value={layout}>
      <ReportCardsList
        blocks={blocks}
        header={<CountLine shownCount={shownCount} />}
        style={styles.fill}
        onLayout={onLayout}
        // The last card scrolls up clear of the home indicator.
        contentContainerStyle={[
          contentColumn.column,
          styles.listContent,
          { paddingBottom: listEndSpace + insets.bottom },
        ]}
        squad={report.squad}
        {...scrollAcrossSearch}
        {...pullToRefresh}
        onScroll={(event) => {
          // The props spread above can each bring an onScroll, and in JSX the later prop wins.
          // This handler therefore stands after them and calls both; placed before the spreads, it
          // would be replaced and one of the two would stop hearing the scroll.
          pullToRefresh.onScroll?.(event);
          scrollAcrossSearch?.onScroll(event);
        }}
        testID="report-list"
      />
    </ContentLayoutProvider>
  );
}

/** The list slides up 150 points into place while fading in, once per completed load. */
function AnimatedList({
  blocks,
  progress,
  shownCount,
  scrollAcrossSearch,
}: {
  readonly blocks: readonly RPERapport[];
  readonly progress: Animated.Value;
  readonly shownCount?: number | undefined;
  readonly scrollAcrossSearch?: ScrollAcrossSearchProps | undefined;
}) {
  // At progress 0 the list is transparent and 150 points low, at 0.5 half visible and 75 points
  // low, at 1 in place. Opacity and transforms are properties the native driver can animate, which
  // layout properties such as `top` are not.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [slideDistance, 0] });
  return (
    <Animated.View style={[styles.fill, { opacity: progress, transform: [{ translateY }] }]}>
      <ReportList blocks={blocks} shownCount={shownCount} scrollAcrossSearch={scrollAcrossSearch} />
    </Animated.View>
  );
}

function Centred({ children }: { readonly children: React.ReactNode }) {
  // `box-none` lets touches beside the message through to the list beneath, so it can still be
  // pulled, while the message's own button stays pressable.
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      {children}
    </View>
  );
}

/** The report area: progress, the report, its empty state or its load error. */
export function RPERapportPanel() {
  const { report, page } = useReportScreen();
  useViewModel(report);
  const theme = useAppTheme();
  const text = useText();
  // Held in a ref so every redraw works with the same value; a new one per render would start
  // again at 0, detached from the running animation.
  const progress = useRef(new Animated.Value(0)).current;
  const pending = report.rpeRapport;
  const state = pending?.state;

  // Runs on the first draw and again if the held report is cleared. The load is started from an
  // effect because rendering must stay free of side effects.
  useEffect(() => {
    if (pending === undefined) report.getRapport();
  }, [pending, report]);

  // Pending puts the value back to 0; done and failed both play it to 1 over 500 ms. The cleanup
  // stops a running animation when the state changes, so an earlier one cannot keep moving the
  // value after a reset.
  useEffect(() => {
    if (state === undefined || state.status === 'pending') {
      progress.setValue(0);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 500,
      easing: easeInOutQuint,
      useNativeDriver: animationDriver.useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [state, progress]);

  if (state === undefined || state.status === 'pending') {
    return (
      <View style={styles.centre} testID="report-progress">
        <ActivityIndicator size="large" color={colorToCss(theme.primaryColor)} />
      </View>
    );
  }
  // Must come before the general failure branch, which would put the error in place of the kept
  // report. Without a shown report there is nothing to keep, and the error is drawn.
  if (state.status === 'failed' && report.refreshFailure !== undefined && report.shownReport) {
    // the report that was on screen stays, searchable; the notices above it tell the failure
    return <LoadedReport blocks={report.shownReport.blocks} progress={progress} />;
  }
  if (state.status === 'failed') {
    // Only the empty list is animated; the error stands outside it and is visible at once.
    return (
      <View style={styles.fill}>
        <AnimatedList blocks={[]} progress={progress} />
        <Centred>
          <CustomErrorWidget
            message={text('Error while loading data')}
            title={text('Reload data')}
            onPress={() => page.reloadAfterFailure()}
          />
        </Centred>
      </View>
    );
  }
  return <LoadedReport blocks={state.value} progress={progress} />;
}

/** The report as loaded, under the player search, which filters it without loading again. */
function LoadedReport({
  blocks,
  progress,
}: {
  readonly blocks: readonly RPERapport[];
  readonly progress: Animated.Value;
}) {
  const { report, page } = useReportScreen();
  useViewModel(page);
  const theme = useAppTheme();
  const text = useText();
  const squad = report.squad;
  const query = page.searchQuery;
  // The field follows every keystroke at once; the cards follow when React has time for them.
  const deferredQuery = useDeferredValue(query);
  // Undefined means that no search is active, which is different from a search that finds nobody:
  // the first leaves the count and the empty message in their unsearched form.
  const matching = useMemo(() => squad?.matching(deferredQuery), [squad, deferredQuery]);
  const order = page.rowOrder;
  const locale = useScreenContext().locale;
  // Filtering comes first, so only the rows that remain are sorted. The work hangs on the deferred
  // query's result, so a redraw for a keystroke alone reuses the previous cards.
  const shown = useMemo(
    () => sortBlockRows(blocksOfPlayers(blocks, matching), order, locale),
    [blocks, matching, order, locale],
  );
  const searching = matching !== undefined;
  const listScroll = useScrollAcrossSearch(searching);
  // The phase bar asks the same searchInPhaseBar before drawing the search in its own row, so the
  // field does not appear in both places. Change the condition there, not here.
  const searchAbove = !searchInPhaseBar(report, useWindowDimensions());
  return (
    <View style={styles.fill}>
      {squad === undefined || !searchAbove ? null : (
        <View style={[contentColumn.column, styles.squadBar]}>
          <ReportSquadBar />
        </View>
      )}
      <View style={styles.fill}>
        <AnimatedList
          blocks={shown}
          progress={progress}
          shownCount={searching ? countPlayers(shown) : undefined}
          scrollAcrossSearch={listScroll}
        />
        {shown.length === 0 ? (
          <Centred>
            <Text style={[styles.empty, { fontFamily: theme.fonts.medium }]} testID="report-empty">
              {text(searching ? 'No player matches this search.' : 'No ERP available')}
            </Text>
          </Centred>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `overlay` is positioned absolutely so that a message is centred over the list instead of sharing
 * the height with it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listContent: { paddingTop: 6 },
  squadBar: { paddingHorizontal: contentInset },
  countLine: {
    marginHorizontal: contentInset,
    marginTop: 10,
    marginBottom: 2,
    color: darkBlueGrey,
  },
  count: { fontSize: 24, color: darkBlueGrey },
  countLabel: { fontSize: 18, color: darkBlueGrey },
  empty: { fontSize: 16, color: darkBlueGrey, textAlign: 'center', paddingHorizontal: 24 },
});
