import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import {
  contentInset,
  contentLayout,
  contentMaxWidth,
  type ContentLayout,
} from '../../content_layout';

/** The screens' centred column (`column`) and the margin of what stands in it (`inset`). */
export const contentColumn = StyleSheet.create({
  column: { width: '100%', maxWidth: contentMaxWidth, alignSelf: 'center' },
  inset: { paddingHorizontal: contentInset },
});

/** A phase control and the player search sharing one row of the column, as on a short screen. */
export const phasesBesideSearch = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  // the phase labels are short; the search keeps the room a typed name needs
  phases: { flex: 2 },
  search: { flex: 3 },
});

const ContentLayoutContext = createContext<ContentLayout>(contentLayout(0));

/** The column that the nearest list around the caller measured. */
export function useContentLayout(): ContentLayout {
  return useContext(ContentLayoutContext);
}

export const ContentLayoutProvider = ContentLayoutContext.Provider;

/**
 * The column of an area measured by `onLayout`; until the first measure, the screen's width, so
 * that the first frame is drawn at the right size on a phone.
 */
export function useMeasuredContentLayout(): {
  readonly layout: ContentLayout;
  readonly onLayout: (event: LayoutChangeEvent) => void;
} {
  const screenWidth = useWindowDimensions().width;
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const width = measured ?? screenWidth;
  const layout = useMemo(() => contentLayout(width), [width]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width),
    [],
  );
  return { layout, onLayout };
}
