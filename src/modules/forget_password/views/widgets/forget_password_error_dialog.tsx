import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../../../views/app_theme';
import { colorToCss } from '../../../../views/uiconfig';

export interface ForgetPasswordErrorDialogProps {
  readonly title: string;
  readonly message: string;
  readonly onClose: () => void;
}

/** The form's error alert. Its button reads "Ok" in every language, unlike the bottom bar's. */
export function ForgetPasswordErrorDialog({
  title,
  message,
  onClose,
}: ForgetPasswordErrorDialogProps) {
  const theme = useAppTheme();
  return (
    <Modal transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <View style={styles.card} accessibilityRole="alert" testID="forget-password-error-dialog">
          <Text style={[styles.title, { fontFamily: theme.fonts.bold }]}>{title}</Text>
          <Text style={[styles.message, { fontFamily: theme.fonts.regular }]}>{message}</Text>
          <Pressable
            accessibilityRole="button"
            testID="forget-password-error-ok"
            onPress={onClose}
            style={styles.action}
          >
            <Text
              style={[
                styles.actionLabel,
                { color: colorToCss(theme.primaryColor), fontFamily: theme.fonts.medium },
              ]}
            >
              Ok
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    minWidth: 280,
    maxWidth: 560,
  },
  title: { fontSize: 20, color: '#000000', marginBottom: 16 },
  message: { fontSize: 16, color: 'rgba(0, 0, 0, 0.6)', marginBottom: 16 },
  action: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 8, minHeight: 36 },
  actionLabel: { fontSize: 14 },
});
