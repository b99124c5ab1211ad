import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  SafeAreaProvider,
} from 'react-native-safe-area-context';
import type { SafeAreaInsets, SafeAreaRootComponent } from './safe_area';
import { readWebPageOptions } from './web_page_options.web';

/**
 * A framed page cannot learn the host's insets through CSS `env()`, which reads zero inside a
 * frame, and the library's provider would replace the insets it was given with those zeros at
 * its first measurement: the insets the host page put in the address are provided as they are.
 */
function HostGivenInsets({
  insets,
  children,
}: {
  readonly insets: SafeAreaInsets;
  readonly children: React.ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  return (
    <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, width, height }}>
      <SafeAreaInsetsContext.Provider value={insets}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

export const SafeAreaRoot: SafeAreaRootComponent = ({ children }) => {
  const [insets] = useState(() => readWebPageOptions().insets);
  // Without insets in the address the page may be a phone's own browser, where `env()` is right.
  if (insets === undefined) return <SafeAreaProvider>{children}</SafeAreaProvider>;
  return <HostGivenInsets insets={insets}>{children}</HostGivenInsets>;
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
