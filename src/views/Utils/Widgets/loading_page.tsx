import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../app_theme';
import { ScreenRoot } from '../../screen_root';
import { colorToCss } from '../../uiconfig';

function CentredProgress() {
  const theme = useAppTheme();
  return (
    <View style={styles.page} testID="loading-page">
      <ActivityIndicator size="large" color={colorToCss(theme.primaryColor)} />
    </View>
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
