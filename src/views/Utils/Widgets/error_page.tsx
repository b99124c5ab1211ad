import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../app_theme';
import { ScreenRoot, closeModuleView } from '../../screen_root';
import { UIConfig, colorToCss } from '../../uiconfig';

export interface CustomErrorWidgetProps {
  readonly message?: string;
  readonly title?: string;
  readonly onPress?: () => void;
}

/** A centred message with, when there is a handler, one button below it. */
export function CustomErrorWidget({ message, title, onPress }: CustomErrorWidgetProps) {
  const theme = useAppTheme();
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
          <Text style={[styles.buttonLabel, { fontFamily: theme.fonts.medium }]}>
            {title ?? ''}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The page shown when the module cannot show what the host asked for; "Close" leaves it. */
export function ErrorPage(props: { readonly message?: string }) {
  const [message] = useState(() => props.message);
  return (
    <ScreenRoot locales={['en-US']} loadsTranslations={false} closesOnBack>
      <View style={styles.page} testID="error-page">
        <CustomErrorWidget
          message={message ?? 'No route Found'}
          title="Close"
          onPress={() => void closeModuleView()}
        />
      </View>
    </ScreenRoot>
  );
}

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
  buttonLabel: { color: '#FFFFFF', fontSize: 14 },
});
