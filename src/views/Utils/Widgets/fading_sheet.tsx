import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { animationDriver } from '../../../platform/animation_driver_impl';

export interface FadingSheetProps {
  readonly visible: boolean;
  /** The sheet's name, which a screen reader says as it opens. */
  readonly label: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * A sheet over the whole of its parent that fades in and out over 500 ms. While hidden it lets
 * every touch through and is out of the accessibility tree; once the fade has run out it leaves
 * the layout too, so that neither the eye, a keyboard nor a screen reader finds it. Open, it asks
 * the platform to keep a screen reader within it, which iOS and the web honour for the sheet's
 * siblings and Android does not.
 */
export function FadingSheet({ visible, label, style, testID, children }: FadingSheetProps) {
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  // the opacity already stands where the first showing wants it: only later changes fade
  const fadedTo = useRef(visible);
  const [fadedOut, setFadedOut] = useState(!visible);
  if (visible && fadedOut) setFadedOut(false);
  useEffect(() => {
    if (fadedTo.current === visible) return;
    fadedTo.current = visible;
    // a fade stopped half way, by a new one or by leaving the screen, reports itself unfinished
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: 500,
      useNativeDriver: animationDriver.useNativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setFadedOut(true);
    });
    return () => fade.stop();
  }, [visible, opacity]);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, style, { opacity }, fadedOut ? styles.gone : null]}
      pointerEvents={visible ? 'auto' : 'none'}
      // the one prop that both React Native (both platforms) and react-native-web map
      aria-hidden={!visible}
      aria-modal={visible}
      {...(visible ? { role: 'dialog', accessibilityLabel: label } : {})}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  gone: { display: 'none' },
});
