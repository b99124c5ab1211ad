import {
  SafeAreaView,
  useSafeAreaInsets as useLibraryInsets,
} from 'react-native-safe-area-context';
import type { SafeAreaEdgesProps, SafeAreaInsets } from './safe_area';

// One form on every target: natively the library pads the view in the same layout pass that
// measures the insets, on the web it reads the insets the page's root provides.
export function SafeAreaEdges({ edges, style, testID, children }: SafeAreaEdgesProps) {
  return (
    <SafeAreaView edges={edges} style={style} testID={testID}>
      {children}
    </SafeAreaView>
  );
}

/** The insets of the nearest screen root, for content that pads itself (a list's last row). */
export function useSafeAreaInsets(): SafeAreaInsets {
  return useLibraryInsets();
}
