import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import type { SafeAreaRootComponent } from './safe_area';

// The window's insets as the app started, so the first frame is already laid out clear of the
// notch; the provider then follows rotations and the host's own changes.
export const SafeAreaRoot: SafeAreaRootComponent = ({ children }) => (
  <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>
);
