import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../app_theme';
import { accentTextOnWhite, colorToCss } from '../../uiconfig';
import { modalScrim } from './show_dialog';

export interface SheetChoice {
  readonly key: string;
  readonly label: string;
  readonly selected: boolean;
}

export interface ChoiceSheetProps {
  /** Shown whole, however long: it is often the text a cut title could not show. */
  readonly title: string;
  readonly subtitle?: string;
  readonly choices: readonly SheetChoice[];
  readonly closeLabel: string;
  readonly onChoose: (key: string) => void;
  readonly onClose: () => void;
  readonly testID?: string;
}

/** A modal card: a text, then choices of which the one in force carries a check mark. */
export function ChoiceSheet(props: ChoiceSheetProps) {
  const theme = useAppTheme();
  const accent = colorToCss(accentTextOnWhite(theme.primaryColor));
  return (
    // named on the web, where the modal is a dialog element; a native modal is a window of its own
    <Modal
      transparent
      animationType="fade"
      onRequestClose={props.onClose}
      accessibilityLabel={props.title}
    >
      <View style={[modalScrim.scrim, styles.scrimMargin]}>
        <View style={styles.card} testID={props.testID}>
          <ScrollView style={styles.titleArea}>
            <Text style={[styles.title, { fontFamily: theme.fonts.bold }]}>{props.title}</Text>
          </ScrollView>
          {props.subtitle === undefined ? null : (
            <Text style={[styles.subtitle, { fontFamily: theme.fonts.medium }]}>
              {props.subtitle}
            </Text>
          )}
          {props.choices.map((choice) => (
            <Pressable
              key={choice.key}
              accessibilityRole="radio"
              accessibilityState={{ checked: choice.selected }}
              // the check mark is the checked state, which a screen reader already says
              accessibilityLabel={choice.label}
              testID={`sheet-choice-${choice.key}`}
              onPress={() => props.onChoose(choice.key)}
              style={styles.choice}
            >
              <Text style={[styles.check, { color: accent }]}>{choice.selected ? '✓' : ''}</Text>
              <Text
                style={[
                  styles.choiceLabel,
                  { fontFamily: choice.selected ? theme.fonts.bold : theme.fonts.regular },
                ]}
              >
                {choice.label}
              </Text>
            </Pressable>
          ))}
          <Pressable
            accessibilityRole="button"
            testID="sheet-close"
            onPress={props.onClose}
            style={styles.close}
          >
            <Text style={[styles.closeLabel, { color: accent, fontFamily: theme.fonts.medium }]}>
              {props.closeLabel}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // a phone's width leaves the choices little room beside the shade's usual margin
  scrimMargin: { padding: 24 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 480,
    maxHeight: '100%',
  },
  titleArea: { flexGrow: 0, flexShrink: 1 },
  title: { fontSize: 18, color: '#000000', marginBottom: 12 },
  subtitle: { fontSize: 14, color: 'rgba(0, 0, 0, 0.6)', marginBottom: 4 },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  check: { width: 28, fontSize: 18 },
  choiceLabel: { flex: 1, fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' },
  close: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 8, minHeight: 36 },
  closeLabel: { fontSize: 14 },
});
