/*
 * Shows one referential as a page: a control for the two phases, an optional squad search beside
 * or below it, and then either the list or the grid. The parent owns the phase, the
 * representation, the query and the sort, and hears of changes through callbacks. Data, query and
 * sort pass through one memoised search, whose result feeds the list, the grid and the count in
 * the search bar. The search runs on a deferred copy of the query, so for a moment the field can
 * be ahead of the rows.
 */
import React, { useDeferredValue, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { PhaseEnum } from '../../../../../api_repository/model/enums/phase_enum';
import { AppTranslations } from '../../../../../helpers/app_translations';
import {
  phasesBesideSearchMinWidth,
  searchBesidePhases,
} from '../../../../../views/content_layout';
import { useScreenContext } from '../../../../../views/screen_context';
import {
  contentColumn,
  phasesBesideSearch,
} from '../../../../../views/Utils/Widgets/content_column';
import { CustomErrorWidget } from '../../../../../views/Utils/Widgets/error_page';
import { NobodyAnswered } from '../../../../../views/Utils/Widgets/nobody_answered';
import { SquadBar } from '../../../../../views/Utils/Widgets/squad_bar';
import { useScrollAcrossSearch } from '../../../../../views/Utils/Widgets/use_scroll_across_search';
import { useTableScrollAcrossSearch } from '../../../../../views/Utils/Widgets/use_table_scroll_across_search';
import type { Squad } from '../../../../../squad/squad';
import type { GridSort } from '../../../model/converters/grid_sort';
import { searchReferential } from '../../../model/converters/referential_search';
import { SegmentController } from '../../../../../views/Utils/Widgets/segment_controller';
import { phaseSegmentLabels } from '../../../../../views/accessibility_labels';
import { useLabelWords } from '../../../../../views/use_label_words';
import type {
  ReferentialUIData,
  WellnessWidgetData,
} from '../../../model/entities/wellness_uidata';
import { GridRepresentationWidget } from '../commun/grid_representation_widget';
import { ListRepresentationWidget } from '../commun/list_representation_widget';

/**
 * The search bar needs both the squad and onQueryChange; with one of them missing it is not drawn.
 */
export interface ReferentialWidgetProps {
  readonly widgetData: WellnessWidgetData;
  readonly data: ReferentialUIData;
  /**
   * Read at mount only. Another sport passed later has no effect until the widget is mounted anew.
   */
  readonly sportId: string | undefined;
  /**
   * Gets 0 for PRE and 1 for POST. The function of the first render stays in use, so it must not
   * depend on values that a later render of the parent would capture afresh.
   */
  readonly onSegmentChanged: (index: number) => void;
  /** Who was expected and who answered; without it the search and the missing count are not drawn. */
  readonly squad?: Squad | undefined;
  /**
   * Counts as empty when absent.
   */
  readonly query?: string;
  readonly onQueryChange?: (query: string) => void;
  /**
   * Undefined leaves the grid in its own row order.
   */
  readonly gridSort?: GridSort | undefined;
  readonly onGridSort?: (sort: GridSort | undefined) => void;
}

/** The labels of the PRE/POST control, with the response rates when the document has them. */
export function phaseSegments(widgetData: WellnessWidgetData): ReadonlyMap<number, string> {
  // The keys are the indexes the control selects by and reports, so they must agree with the
  // selectedIndex worked out below.
  return new Map([
    [0, `PRE${widgetData.preRateText}`],
    [1, `POST${widgetData.postRateText}`],
  ]);
}

/** One referential: the PRE/POST control above its grid or its list. */
export function ReferentialWidget(props: ReferentialWidgetProps): React.JSX.Element {
  const { widgetData, data } = props;
  // the sport and the handler are the ones of the first build; data follows the parent
  const [fixed] = useState(() => ({
    sportId: props.sportId,
    onSegmentChanged: props.onSegmentChanged,
  }));
  const context = useScreenContext();
  const translations = AppTranslations.of(context);
  // Keeping the same map while widgetData is unchanged also keeps the memoised accessibility
  // labels, which depend on the map's identity.
  const segments = useMemo(() => phaseSegments(widgetData), [widgetData]);
  const words = useLabelWords();
  const segmentLabels = useMemo(() => phaseSegmentLabels(words, segments), [words, segments]);
  const { squad, query = '', onQueryChange, gridSort } = props;
  // The field follows every keystroke at once; the rows follow when React has time for them.
  const deferredQuery = useDeferredValue(query);
  // Depends on the deferred query, not on the typed one, so a keystroke alone does not redo the
  // search. The searching flag comes from the same result and therefore matches the rows it is
  // used with, even while the field already holds newer text.
  const shown = useMemo(
    () =>
      searchReferential(data, {
        squad,
        query: deferredQuery,
        displayAsList: widgetData.displayAsList,
        gridSort,
        locale: context.locale,
      }),
    [data, squad, deferredQuery, widgetData.displayAsList, gridSort, context.locale],
  );
  // Both hooks run whichever representation is shown, and ahead of the early return below, because
  // React needs the same hooks in the same order on every render.
  const listScroll = useScrollAcrossSearch(shown.searching);
  const gridScroll = useTableScrollAcrossSearch(shown.searching);
  const oneRow = searchBesidePhases(useWindowDimensions(), phasesBesideSearchMinWidth.dashboard);

  // Without a list the whole page is replaced, phase control included, even when the grid is the
  // chosen representation.
  if (!data.hasList) {
    return (
      <View style={styles.centre}>
        <CustomErrorWidget message={translations?.text('No analysis variables available') ?? ''} />
      </View>
    );
  }
  // An empty list means nobody answered only while no search is on; a search without a match still
  // goes to the list widget, told that it is searching. The grid gets separate rows only when a
  // search or a sort is in force, and otherwise works from data.grid alone. The bar is given a
  // count only for a grid search, for example 1 when one row matches.
  return (
    <View style={styles.page}>
      <View
        style={[contentColumn.column, contentColumn.inset, oneRow ? phasesBesideSearch.row : null]}
      >
        <View style={oneRow ? phasesBesideSearch.phases : null}>
          <SegmentController
            selectedIndex={widgetData.phase === PhaseEnum.POST ? 1 : 0}
            segments={segments}
            accessibilityLabels={segmentLabels}
            onValueChanged={fixed.onSegmentChanged}
          />
        </View>
        {squad !== undefined && onQueryChange !== undefined ? (
          <View style={oneRow ? phasesBesideSearch.search : null}>
            <SquadBar
              squad={squad}
              query={query}
              onQueryChange={onQueryChange}
              shownCount={
                shown.searching && !widgetData.displayAsList ? shown.gridRows.length : undefined
              }
            />
          </View>
        ) : null}
      </View>
      {widgetData.displayAsList ? (
        squad !== undefined && !shown.searching && (shown.list ?? []).length === 0 ? (
          <View style={styles.centre}>
            <NobodyAnswered squad={squad} />
          </View>
        ) : (
          <ListRepresentationWidget
            list={shown.list ?? []}
            nbPlayers={shown.listPlayers}
            sportId={fixed.sportId}
            searching={shown.searching}
            squad={squad}
            scrollAcrossSearch={listScroll}
          />
        )
      ) : (
        <GridRepresentationWidget
          grid={data.grid}
          sportId={fixed.sportId}
          rows={shown.searching || gridSort !== undefined ? shown.gridRows : undefined}
          squad={squad}
          sort={gridSort}
          onSort={props.onGridSort}
          scrollAcrossSearch={gridScroll}
        />
      )}
    </View>
  );
}

/**
 * Both fill the height they are given, so a centred message sits in the middle of the space left
 * for it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
});
