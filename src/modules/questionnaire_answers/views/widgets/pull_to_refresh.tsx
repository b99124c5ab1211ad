import { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

const pullToRefresh = 70;
const maximumPull = 110;

export interface PullToRefresh {
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly wrap: (children: ReactNode) => ReactNode;
}

/**
 * A downward pull from the top of the list, past a threshold, asks for a refresh. It is built
 * from the responder system so it behaves the same on touch screens and under a mouse; the
 * indicator closes as soon as the refresh is asked for, the list then shows the progress.
 */
export function usePullToRefresh(onRefresh: () => void, color: string): PullToRefresh {
  const atTop = useRef(true);
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          atTop.current && gesture.dy > 8 && gesture.dy > Math.abs(gesture.dx) * 2,
        onPanResponderMove: (_event, gesture) =>
          setPull(Math.max(0, Math.min(gesture.dy, maximumPull))),
        onPanResponderRelease: (_event, gesture) => {
          setPull(0);
          if (gesture.dy >= pullToRefresh) refresh.current();
        },
        onPanResponderTerminate: () => setPull(0),
      }),
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
  };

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

  return { onScroll, wrap };
}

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
