import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppTranslations } from '../../../helpers/app_translations';
import { useAppTheme } from '../../app_theme';
import { useScreenContext, type ScreenContext } from '../../screen_context';
import { accentTextOnWhite, colorToCss } from '../../uiconfig';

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

export interface AlertDialogViewProps {
  readonly title: string;
  readonly message: string;
  readonly actionLabel: string;
  readonly onClose: () => void;
  readonly testID?: string;
  readonly actionTestID?: string;
}

/** A modal alert: title, message and one button that closes it. */
export function AlertDialogView({
  title,
  message,
  actionLabel,
  onClose,
  testID,
  actionTestID = 'dialog-ok',
}: AlertDialogViewProps) {
  const theme = useAppTheme();
  return (
    <Modal transparent animationType="fade" onRequestClose={onClose} accessibilityLabel={title}>
      <View style={modalScrim.scrim}>
        <View style={styles.card} accessibilityRole="alert" testID={testID}>
          <Text style={[styles.title, { fontFamily: theme.fonts.bold }]}>{title}</Text>
          {/* a long message scrolls inside the card, so the button stays on a short screen */}
          <ScrollView style={styles.messageArea}>
            <Text style={[styles.message, { fontFamily: theme.fonts.regular }]}>{message}</Text>
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            testID={actionTestID}
            onPress={onClose}
            style={styles.action}
          >
            <Text
              style={[
                styles.actionLabel,
                {
                  color: colorToCss(accentTextOnWhite(theme.primaryColor)),
                  fontFamily: theme.fonts.medium,
                },
              ]}
            >
              {actionLabel}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** The alert a root shows for `ShowDialog.build`: its button reads the translation of "Ok". */
export function AlertDialog({
  request,
  onClose,
}: {
  readonly request: DialogRequest;
  readonly onClose: () => void;
}) {
  const context = useScreenContext();
  return (
    <AlertDialogView
      title={request.title}
      message={request.message}
      actionLabel={AppTranslations.of(context)?.text('Ok') ?? ''}
      onClose={onClose}
    />
  );
}

/** The shade under a modal card, which it centres; other modal cards draw on it too. */
export const modalScrim = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    minWidth: 280,
    maxWidth: 560,
    maxHeight: '100%',
  },
  messageArea: { flexGrow: 0, flexShrink: 1 },
  title: { fontSize: 20, color: '#000000', marginBottom: 16 },
  message: { fontSize: 16, color: 'rgba(0, 0, 0, 0.6)', marginBottom: 16 },
  action: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 8, minHeight: 36 },
  actionLabel: { fontSize: 14 },
});
