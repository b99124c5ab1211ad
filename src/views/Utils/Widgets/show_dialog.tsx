import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTranslations } from '../../../helpers/app_translations';
import { useAppTheme } from '../../app_theme';
import { useScreenContext, type ScreenContext } from '../../screen_context';
import { colorToCss } from '../../uiconfig';

export interface DialogRequest {
  readonly title: string;
  readonly message: string;
}

export class ShowDialog {
  private constructor() {}

  /** Opens a modal alert over the context's root and returns at once. */
  static build(context: ScreenContext, title: string, message: string): void {
    context.showDialog(title, message);
  }
}

/** The alert a root shows for `ShowDialog.build`: title, message and one "Ok" button. */
export function AlertDialog({
  request,
  onClose,
}: {
  readonly request: DialogRequest;
  readonly onClose: () => void;
}) {
  const context = useScreenContext();
  const theme = useAppTheme();
  const okLabel = AppTranslations.of(context)?.text('Ok') ?? '';
  return (
    <Modal transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={[styles.title, { fontFamily: theme.fonts.bold }]}>{request.title}</Text>
          <Text style={[styles.message, { fontFamily: theme.fonts.regular }]}>
            {request.message}
          </Text>
          <Pressable
            accessibilityRole="button"
            testID="dialog-ok"
            onPress={onClose}
            style={styles.action}
          >
            <Text
              style={[
                styles.actionLabel,
                { color: colorToCss(theme.primaryColor), fontFamily: theme.fonts.medium },
              ]}
            >
              {okLabel}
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
