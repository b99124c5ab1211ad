import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

export interface AlertFilterButtonProps {
  readonly icon: ImageSourcePropType;
  readonly label: string;
  /** What the filter does, said after the label. */
  readonly hint?: string | undefined;
  /** The alert filter is in force: the icon stands filled in, white on a white disc inverted. */
  readonly active: boolean;
  /** The app bar's colour, which the icon takes on the white disc. */
  readonly barColor: string;
  readonly enabled?: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}

/**
 * The app bar's filter button. When the filter is on, the icon is drawn inverted on a white disc
 * with a dot beside it: a change of shape and of lightness, so it reads without telling hues
 * apart, and a screen reader hears it as selected.
 */
export function AlertFilterButton(props: AlertFilterButtonProps) {
  const enabled = props.enabled ?? true;
  return (
    <Pressable
      onPress={props.onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityHint={props.hint}
      accessibilityState={{ disabled: !enabled, selected: props.active }}
      testID={props.testID}
      style={[styles.action, !enabled && styles.disabled]}
    >
      <View
        style={[styles.disc, props.active && styles.discActive]}
        testID={`${props.testID}-icon`}
      >
        <Image
          source={props.icon}
          style={[styles.icon, props.active && { tintColor: props.barColor }]}
        />
      </View>
      {props.active ? (
        <View
          style={[styles.badge, { borderColor: props.barColor }]}
          testID={`${props.testID}-on`}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  disc: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  discActive: { backgroundColor: '#FFFFFF' },
  icon: { width: 22, height: 22 },
  badge: {
    position: 'absolute',
    top: 6,
    right: 5,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    backgroundColor: '#FFFFFF',
  },
});
