import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppTheme } from '../../../../views/app_theme';
import { colorToCss } from '../../../../views/uiconfig';

export interface ForgetPasswordUsernameFieldProps {
  readonly label: string;
  readonly clearLabel: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly onSubmit: (text: string) => void;
}

/** A white underlined field whose label floats above it once it is focused or filled. */
export function ForgetPasswordUsernameField({
  label,
  clearLabel,
  value,
  onChangeText,
  onSubmit,
}: ForgetPasswordUsernameFieldProps) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const floating = focused || value.length > 0;
  const accent = focused ? colorToCss(theme.primaryColor) : '#FFFFFF';
  return (
    // Taking the touch keeps a tap on the field from reaching the page, which closes the keyboard.
    <View style={styles.field} onStartShouldSetResponder={() => true}>
      <Text
        style={[
          floating ? styles.floatingLabel : styles.restingLabel,
          // white when focused too: the edition's colour would lie on a darkened copy of itself
          { fontFamily: theme.fonts.regular, color: '#FFFFFF' },
        ]}
        pointerEvents="none"
      >
        {label}
      </Text>
      <View style={[styles.row, { borderBottomColor: accent, borderBottomWidth: focused ? 2 : 1 }]}>
        <TextInput
          testID="forget-password-username"
          accessibilityLabel={label}
          style={[styles.input, { fontFamily: theme.fonts.regular }]}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="username"
          returnKeyType="done"
          selectionColor={colorToCss(theme.primaryColor)}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          testID="forget-password-clear"
          hitSlop={8}
          onPress={() => onChangeText('')}
          style={styles.clear}
        >
          <Text style={styles.clearMark}>✕</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingTop: 18 },
  restingLabel: { position: 'absolute', left: 0, top: 27, fontSize: 16 },
  floatingLabel: { position: 'absolute', left: 0, top: 0, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Without a zero minimum, a web input keeps its default width and pushes the clear button out.
  input: { flex: 1, minWidth: 0, color: '#FFFFFF', fontSize: 16, paddingTop: 5, paddingBottom: 6 },
  clear: { paddingHorizontal: 6, paddingVertical: 4 },
  clearMark: { color: '#FFFFFF', fontSize: 16 },
});
