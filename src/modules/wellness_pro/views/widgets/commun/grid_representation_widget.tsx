import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppTranslations } from '../../../../../helpers/app_translations';
import { fontFamilies } from '../../../../../platform/fonts';
import { useScreenContext } from '../../../../../views/screen_context';
import type { Squad } from '../../../../../squad/squad';
import { NobodyAnswered } from '../../../../../views/Utils/Widgets/nobody_answered';
import type { GridUIData } from '../../../model/entities/wellness_uidata';
import { TableDecorated } from './table_decorated';

export interface GridRepresentationWidgetProps {
  readonly grid: GridUIData | undefined;
  readonly sportId: string | undefined;
  /** The grid's row of each row drawn; every row when absent. */
  readonly rows?: readonly number[];
  /** Who was expected; without it an empty grid just says there is no data. */
  readonly squad?: Squad | undefined;
}

export function GridRepresentationWidget({
  grid,
  sportId,
  rows,
  squad,
}: GridRepresentationWidgetProps): React.JSX.Element {
  const translations = AppTranslations.of(useScreenContext());
  if (grid === undefined || grid.isEmpty) {
    if (squad !== undefined && grid !== undefined) {
      return (
        <View style={[styles.fill, styles.centre]}>
          <NobodyAnswered squad={squad} />
        </View>
      );
    }
    return <NoDataFound text={translations?.text('No data found') ?? ''} />;
  }
  if (rows?.length === 0) {
    return <NoDataFound text={translations?.text('No player matches this search.') ?? ''} />;
  }
  return (
    <View style={styles.fill} testID="wellness-grid">
      <TableDecorated grid={grid} sportId={sportId} rows={rows} />
    </View>
  );
}

export function NoDataFound({ text }: { readonly text: string }): React.JSX.Element {
  return (
    <View style={[styles.fill, styles.centre]} testID="wellness-no-data">
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, fontFamily: fontFamilies.medium, color: '#1F2F42', textAlign: 'center' },
});
