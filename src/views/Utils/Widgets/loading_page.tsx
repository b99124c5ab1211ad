/*
 * Draws a full-page spinner in the theme's primary colour inside a screen root that is told not to
 * load translations, so it needs no text and no props.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';
import { allEdges } from '../../../platform/safe_area';
import { SafeAreaEdges } from '../../../platform/safe_area_edges';
import { useAppTheme } from '../../app_theme';
import { ScreenRoot } from '../../screen_root';
import { colorToCss } from '../../uiconfig';

/**
 * A component of its own so that useAppTheme runs below the ScreenRoot that LoadingPage renders,
 * not above it.
 */
function CentredProgress() {
  const theme = useAppTheme();
  return (
    <SafeAreaEdges edges={allEdges} style={styles.page} testID="loading-page">
      <ActivityIndicator size="large" color={colorToCss(theme.primaryColor)} />
    </SafeAreaEdges>
  );
}

/** An empty page with a spinner, shown while the launch payload is worked through. */
export function LoadingPage() {
  return (
    <ScreenRoot locales={['en-US']} loadsTranslations={false}>
      <CentredProgress />
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
