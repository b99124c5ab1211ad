/*
 * Shows an error message in the middle of the page with an optional button under it.
 * CustomErrorWidget is the reusable part and draws the button only when it gets a handler.
 * ErrorPage wraps it in a screen root and safe area of its own, fills in English fallbacks and
 * wires the button to closeModuleView, so it can stand as a whole screen without loading
 * translations.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { allEdges } from '../../../platform/safe_area';
import { SafeAreaEdges } from '../../../platform/safe_area_edges';
import { useAppTheme } from '../../app_theme';
import { ScreenRoot, closeModuleView } from '../../screen_root';
import { UIConfig, colorToCss, textColorOn } from '../../uiconfig';

/**
 * Without a message the widget reads "Error"; without a title the button is drawn with an empty
 * label, so a caller that passes onPress should pass a title too.
 */
export interface CustomErrorWidgetProps {
  readonly message?: string;
  readonly title?: string;
  readonly onPress?: () => void;
}

/** A centred message with, when there is a handler, one button below it. */
export function CustomErrorWidget({ message, title, onPress }: CustomErrorWidgetProps) {
  const theme = useAppTheme();
  // The button's label colour is worked out from the same sport colour that fills the button, so
  // the two must be changed together.
  return (
    <View style={styles.centre}>
      <Text style={[styles.message, { fontFamily: theme.fonts.regular }]} testID="error-message">
        {message ?? 'Error'}
      </Text>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          testID="error-action"
          onPress={() => onPress()}
          style={[styles.button, { backgroundColor: colorToCss(UIConfig.instance.sportColor) }]}
        >
          <Text
            style={[
              styles.buttonLabel,
              {
                fontFamily: theme.fonts.medium,
                color: colorToCss(textColorOn(UIConfig.instance.sportColor)),
              },
            ]}
          >
            {title ?? ''}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface ErrorPageProps {
  readonly message?: string;
  /** The button's label in the language of a translated message; "Close" as written otherwise. */
  readonly closeLabel?: string;
}

/** The page shown when the module cannot show what the host asked for; "Close" leaves it. */
export function ErrorPage(props: ErrorPageProps) {
  // The state initialiser runs once, so the page keeps the texts of its first render; new props do
  // not change them until it is mounted again.
  const [{ message, closeLabel }] = useState(() => props);
  // The fallbacks apply to undefined only: an empty message stays empty. As a message is always
  // passed down, the widget's own "Error" is not reached from here. The promise of closeModuleView
  // is not awaited, which void makes explicit.
  return (
    <ScreenRoot locales={['en-US']} loadsTranslations={false} closesOnBack>
      <SafeAreaEdges edges={allEdges} style={styles.page} testID="error-page">
        <CustomErrorWidget
          message={message ?? 'No route Found'}
          title={closeLabel ?? 'Close'}
          onPress={() => void closeModuleView()}
        />
      </SafeAreaEdges>
    </ScreenRoot>
  );
}

/**
 * The page style fills the screen and centres the widget, while centre only lays out the message
 * and button, so the widget can also stand inside another layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  centre: { justifyContent: 'center', alignItems: 'center', padding: 16 },
  message: { fontSize: 16, textAlign: 'center', color: '#000000' },
  button: {
    marginTop: 8,
    padding: 8,
    minWidth: 88,
    minHeight: 36,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonLabel: { fontSize: 14 },
});
