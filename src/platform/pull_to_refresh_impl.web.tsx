import { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { PullToRefreshListProps, UsePullToRefresh } from './pull_to_refresh';

const pullToRefresh = 70;
const maximumPull = 110;

/**
 * A browser has no refresh control, so the pull is built from the responder system over the
 * list's area, past a threshold: it behaves the same on touch screens and under a mouse.
 */
export const usePullToRefresh: UsePullToRefresh = (onRefresh, color) => {
  const atTop = useRef(true);
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          atTop.current && gesture.dy > 8 && gesture.dy > Math.abs(gesture.dx) * 2,
        onPanResponderMove: (_event, gesture) =>
          setPull(Math.max(0, Math.min(gesture.dy, maximumPull))),
        onPanResponderRelease: (_event, gesture) => {
          setPull(0);
          if (gesture.dy >= pullToRefresh) refresh.current();
        },
        // The scroll view under the pull asks for the gesture as soon as it moves; at the top
        // of the list a downward pull has nothing to scroll, so the pull keeps it.
        onPanResponderTerminationRequest: () => false,
        onPanResponderTerminate: () => setPull(0),
      }),
    [],
  );

  const listProps = useMemo<PullToRefreshListProps>(
    () => ({
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
        atTop.current = event.nativeEvent.contentOffset.y <= 0;
      },
      scrollEventThrottle: 32,
    }),
    [],
  );

  const wrap = (children: ReactNode): ReactNode => (
    <View style={styles.fill} {...responder.panHandlers} testID="pull-to-refresh">
      {pull > 0 ? (
        <View
          style={[
            styles.indicator,
            { top: pull / 2 - 10, opacity: Math.min(1, pull / pullToRefresh) },
          ]}
        >
          <ActivityIndicator color={color} animating={pull >= pullToRefresh} />
        </View>
      ) : null}
      <View style={[styles.fill, { transform: [{ translateY: pull / 2 }] }]}>{children}</View>
    </View>
  );

  return { listProps, wrap };
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    zIndex: 1,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
