import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { RefreshControl } from 'react-native';
import type { PullToRefreshListProps, UsePullToRefresh } from './pull_to_refresh';

const asIs = (children: ReactNode): ReactNode => children;

/**
 * The system's own control, which the scroll view hands the pull to: a gesture made of touch
 * handlers on a parent view never sees it, since the scrolling list claims the touch first.
 */
export const usePullToRefresh: UsePullToRefresh = (onRefresh, color) => {
  const [refreshing, setRefreshing] = useState(false);
  // A control told "not refreshing" while it had never been told otherwise keeps its spinner on
  // iOS, so it is told both, one after the other.
  useEffect(() => {
    if (refreshing) setRefreshing(false);
  }, [refreshing]);
  const refresh = useCallback(() => {
    setRefreshing(true);
    onRefresh();
  }, [onRefresh]);
  const listProps = useMemo<PullToRefreshListProps>(
    () => ({
      refreshControl: (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[color]}
          tintColor={color}
        />
      ),
    }),
    [refreshing, refresh, color],
  );
  return { listProps, wrap: asIs };
};
