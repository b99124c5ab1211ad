/*
 * Draws the report cards in a scrolling list under a line that counts players, or a message when
 * there are no cards. The cards and the count arrive separately from the caller, and `searching`
 * changes both the count's wording and the empty message. The list reports its own size, and the
 * layout measured from it is provided to what is drawn inside.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppTranslations } from '../../../../../helpers/app_translations';
import { fontFamilies } from '../../../../../platform/fonts';
import { contentInset } from '../../../../../views/content_layout';
import { useScreenContext } from '../../../../../views/screen_context';
import { UIConfig, colorToCss } from '../../../../../views/uiconfig';
import {
  ContentLayoutProvider,
  contentColumn,
  useMeasuredContentLayout,
} from '../../../../../views/Utils/Widgets/content_column';
import type { Squad } from '../../../../../squad/squad';
import type { RPERapport } from '../../../../questionnaire_answers/model/rpe_rapport';
import { ReportCardsList } from '../../../../questionnaire_answers/views/widgets/report_cards_list';
import { answeredLabelKey, shownLabelKey } from '../../../../../squad/count_labels';
import { refreshButtonClearance } from '../refresh_button_layout';
import type { ScrollAcrossSearchProps } from '../../../../../views/Utils/Widgets/use_scroll_across_search';
import { NoDataFound } from './grid_representation_widget';

export interface ListRepresentationWidgetProps {
  readonly list: readonly RPERapport[] | undefined;
  /**
   * Shown as given and not checked against the list.
   */
  readonly nbPlayers: number;
  readonly sportId: string | undefined;
  /** With a search in force, the count line says how many players are shown. */
  readonly searching?: boolean;
  /** Who was expected: a card nobody answered then offers them. */
  readonly squad?: Squad | undefined;
  /** Brings the list back to where it stood before a search, once the search is cleared. */
  readonly scrollAcrossSearch?: ScrollAcrossSearchProps | undefined;
}

/** The report cards of one referential under the number of players who answered. */
export function ListRepresentationWidget(props: ListRepresentationWidgetProps): React.JSX.Element {
  const { list, nbPlayers, searching = false } = props;
  // Keeps the value of the first render: a later change of the prop does not alter the wording of
  // the count while this widget stays mounted.
  const [sportId] = useState(props.sportId);
  const translations = AppTranslations.of(useScreenContext());
  const { layout, onLayout } = useMeasuredContentLayout();
  // An undefined list and an empty one are treated alike, and neither draws the count line.
  if (list === undefined || list.length === 0) {
    const empty = searching ? 'No player matches this search.' : 'No data found';
    return <NoDataFound text={translations?.text(empty) ?? ''} />;
  }
  const colour = colorToCss(UIConfig.darkBlueGrey);
  // `searching` picks the function, which then picks a key from the count, so singular and plural
  // are settled there: 1 gives "player answered", 0 and 12 give "players answered". The number is
  // not in the label; the header draws it apart in a larger, bold font.
  const label =
    translations?.text((searching ? shownLabelKey : answeredLabelKey)(nbPlayers), {
      sportContext: sportId,
    }) ?? '';
  // The provider wraps the list whose `onLayout` feeds it, so a change of the list's width reaches
  // the cards through the context.
  return (
    <ContentLayoutProvider value={layout}>
      <ReportCardsList
        blocks={list}
        onLayout={onLayout}
        contentContainerStyle={[contentColumn.column, styles.content]}
        testID="wellness-list"
        {...props.scrollAcrossSearch}
        header={
          <Text style={[styles.header, { color: colour }]} testID="wellness-list-count">
            <Text style={styles.count}>{`${nbPlayers} `}</Text>
            <Text style={styles.label}>{label}</Text>
          </Text>
        }
        squad={props.squad}
      />
    </ContentLayoutProvider>
  );
}

/**
 * The bottom padding leaves room after the last card, so that it can be scrolled clear of the
 * refresh button.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: refreshButtonClearance },
  header: { marginHorizontal: contentInset, marginTop: 10 },
  count: { fontFamily: fontFamilies.bold, fontSize: 24 },
  label: { fontFamily: fontFamilies.medium, fontSize: 18 },
});
