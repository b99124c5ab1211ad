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
import type { RPERapport } from '../../../../questionnaire_answers/model/rpe_rapport';
import { ReportCardsList } from '../../../../questionnaire_answers/views/widgets/report_cards_list';
import { refreshButtonClearance } from '../refresh_button_layout';
import { NoDataFound } from './grid_representation_widget';

export interface ListRepresentationWidgetProps {
  readonly list: readonly RPERapport[] | undefined;
  readonly nbPlayers: number;
  readonly sportId: string | undefined;
}

/** "player answered" for exactly one player, the plural for any other count, none included. */
export function answeredLabelKey(count: number): string {
  return count === 1 ? 'player answered' : 'players answered';
}

/** The report cards of one referential under the number of players who answered. */
export function ListRepresentationWidget(props: ListRepresentationWidgetProps): React.JSX.Element {
  const { list, nbPlayers } = props;
  const [sportId] = useState(props.sportId);
  const translations = AppTranslations.of(useScreenContext());
  const { layout, onLayout } = useMeasuredContentLayout();
  if (list === undefined || list.length === 0) {
    return <NoDataFound text={translations?.text('No data found') ?? ''} />;
  }
  const colour = colorToCss(UIConfig.darkBlueGrey);
  const label = translations?.text(answeredLabelKey(nbPlayers), { sportContext: sportId }) ?? '';
  return (
    <ContentLayoutProvider value={layout}>
      <ReportCardsList
        blocks={list}
        onLayout={onLayout}
        contentContainerStyle={[contentColumn.column, styles.content]}
        testID="wellness-list"
        header={
          <Text style={[styles.header, { color: colour }]} testID="wellness-list-count">
            <Text style={styles.count}>{`${nbPlayers} `}</Text>
            <Text style={styles.label}>{label}</Text>
          </Text>
        }
      />
    </ContentLayoutProvider>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: refreshButtonClearance },
  header: { marginHorizontal: contentInset, marginTop: 10 },
  count: { fontFamily: fontFamilies.bold, fontSize: 24 },
  label: { fontFamily: fontFamilies.medium, fontSize: 18 },
});
