import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import type { PullToRefreshListProps } from '../../../../platform/pull_to_refresh';
import type { Squad } from '../../../../squad/squad';
import type { ScrollAcrossSearchProps } from '../../../../views/Utils/Widgets/use_scroll_across_search';
import { reportListRows, type ReportListRow } from '../../model/report_list_rows';
import type { RPERapport } from '../../model/rpe_rapport';
import { RPERapportListItem } from './RPERapportListItem';

export interface ReportCardsListProps
  extends
    PullToRefreshListProps,
    Partial<Omit<ScrollAcrossSearchProps, 'onScroll' | 'scrollEventThrottle'>> {
  readonly blocks: readonly RPERapport[];
  /** Drawn above the first card, for example the number of players who answered. */
  readonly header: ReactElement;
  /** Who is expected, for the cards nobody answered; absent where the screen does not know. */
  readonly squad?: Squad | undefined;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly onLayout?: ViewProps['onLayout'];
  readonly testID: string;
}

const keyOf = (line: ReportListRow): string => line.key;

/**
 * The report's question cards as one list of lines, of which only those near the view are
 * mounted: a squad of a thousand players costs the lines a screen shows, not a thousand rows per
 * question.
 */
export function ReportCardsList({ blocks, header, squad, ...list }: ReportCardsListProps) {
  const lines = useMemo(() => reportListRows(blocks), [blocks]);
  const renderLine = useCallback(
    ({ item }: { readonly item: ReportListRow }) => (
      <RPERapportListItem line={item} squad={squad} />
    ),
    [squad],
  );
  return (
    <FlatList
      showsVerticalScrollIndicator
      initialNumToRender={10}
      maxToRenderPerBatch={8}
      windowSize={5}
      {...list}
      data={lines}
      keyExtractor={keyOf}
      renderItem={renderLine}
      ListHeaderComponent={header}
    />
  );
}
