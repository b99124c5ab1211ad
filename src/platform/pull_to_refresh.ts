import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

/** What a scrolling list takes from the pull-to-refresh: each platform needs other props. */
export type PullToRefreshListProps = Pick<
  ScrollViewProps,
  'refreshControl' | 'onScroll' | 'scrollEventThrottle'
>;

export interface PullToRefresh {
  readonly listProps: PullToRefreshListProps;
  /** Wraps the area that the pull is made over, and the list inside it. */
  readonly wrap: (children: ReactNode) => ReactNode;
}

/**
 * A downward pull from the top of the list asks `onRefresh` for a refresh. The indicator closes
 * as soon as the refresh is asked for: the list then shows the progress of the load itself.
 */
export type UsePullToRefresh = (onRefresh: () => void, color: string) => PullToRefresh;
