import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';

export interface ReferentialPagerProps {
  readonly selectedPage: number;
  /** One function per page, called only when the page is drawn. */
  readonly pages: readonly (() => ReactNode)[];
  /** Called when a swipe settles on another page. */
  readonly onPageChanged: (page: number) => void;
}

/**
 * Whether the pages other than the selected one may be drawn: from the frame after the first,
 * so that the selected page, the one the user looks at, is drawn alone first. Its neighbour,
 * a whole grid with the data it is built from, is ready long before a swipe can reach it.
 */
function useOtherPagesShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return undefined;
    const next = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(next);
  }, [shown]);
  return shown;
}

/** Side-by-side pages that the user swipes between, kept on the page the tabs select. */
export function ReferentialPager(props: ReferentialPagerProps): React.JSX.Element {
  const { selectedPage, pages, onPageChanged } = props;
  const scroll = useRef<ScrollView>(null);
  // the screen's width until the frame is measured, so the first frame is not blank
  const screenWidth = useWindowDimensions().width;
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const width = measured ?? screenWidth;
  const otherPagesShown = useOtherPagesShown();

  useEffect(() => {
    if (width > 0) scroll.current?.scrollTo({ x: selectedPage * width, animated: false });
  }, [selectedPage, width]);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    // only a position at rest on a page boundary is a finished swipe
    if (Math.abs(x - page * width) < 1 && page !== selectedPage && page < pages.length) {
      onPageChanged(page);
    }
  };

  return (
    <View
      style={styles.fill}
      onLayout={(event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: selectedPage * width, y: 0 }}
          scrollEventThrottle={16}
          onScroll={settle}
          onMomentumScrollEnd={settle}
          testID="wellness-pager"
        >
          {pages.map((page, index) => (
            // The page beside the one shown is drawn ahead of a swipe, and stays out of a screen
            // reader's way until the tabs or a swipe bring it in.
            <View
              key={index}
              style={{ width }}
              aria-hidden={index !== selectedPage}
              testID={`wellness-page-${index}`}
            >
              {otherPagesShown || index === selectedPage ? page() : null}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
