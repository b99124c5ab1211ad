/*
 * Draws the alert filter as a sheet with a switch and two buttons, and hides the content beneath
 * it from screen readers while it is open. The page state owns the whole exchange: it says whether
 * the sheet is visible, holds the switch's value and decides what cancelling and validating do.
 * Nothing is kept locally, so the sheet and the wrapper around the covered content follow the same
 * flag.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { AppTranslations } from '../../../../helpers/app_translations';
import { useViewModel } from '../../../../helpers/use_view_model';
import { SafeAreaEdges } from '../../../../platform/safe_area_edges';
import { useAppTheme } from '../../../../views/app_theme';
import { useScreenContext } from '../../../../views/screen_context';
import { colorToCss, textColorOn, UIConfig, type Color } from '../../../../views/uiconfig';
import { contentColumn } from '../../../../views/Utils/Widgets/content_column';
import { FadingSheet } from '../../../../views/Utils/Widgets/fading_sheet';
import { useReportScreen } from './report_context';
import { rpeImages } from './rpe_images';

const darkBlueGrey = colorToCss(UIConfig.darkBlueGrey);

/**
 * One of the buttons in the row at the foot of the sheet. Its style has `flex: 1`, so two of them
 * split the width evenly.
 */
function SheetButton({
  label,
  color,
  onPress,
  testID,
}: {
  readonly label: string;
  /**
   * Stays a Color instead of a CSS string because textColorOn derives the label's colour from it;
   * colorToCss converts it for the background.
   */
  readonly color: Color;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      // said as written: a screen reader may spell out a word in capitals letter by letter
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colorToCss(color) },
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[
          styles.buttonLabel,
          { fontFamily: theme.fonts.medium, color: colorToCss(textColorOn(color)) },
        ]}
      >
        {label.toUpperCase()}
      </Text>
    </Pressable>
  );
}

/** The alert filter, faded in over the report. */
export function RPEFilterSheet() {
  const { page } = useReportScreen();
  useViewModel(page);
  const theme = useAppTheme();
  const translations = AppTranslations.of(useScreenContext());
  const text = (key: string): string => translations?.text(key) ?? '';
  // Already converted to CSS for the switch track. The validate button is given the theme colour
  // unconverted, since SheetButton does that step itself.
  const sport = colorToCss(theme.primaryColor);
  // The white panel has a fixed height and the scrim fills the room left over. Pressing the scrim
  // calls the same filterCanceled as the Cancel button, so both ways out have one outcome.
  return (
    <FadingSheet visible={page.filterVisible} label={text('RPE Alert')} testID="filter-sheet">
      <SafeAreaEdges edges={['left', 'right']} style={styles.sheet}>
        <Text style={[contentColumn.column, styles.title, { fontFamily: theme.fonts.bold }]}>
          {text('RPE Alert')}
        </Text>
        <View style={[contentColumn.column, styles.switchRow]}>
          <Switch
            value={page.alertSwitchValue}
            onValueChange={(value) => page.setAlertSwitch(value)}
            trackColor={{ true: sport, false: '#C5CCD6' }}
            thumbColor="#FFFFFF"
            accessibilityLabel={text('Show only answers marked as alert')}
            testID="alert-switch"
          />
          <Image source={rpeImages.warning} style={styles.warning} />
          <Text style={[styles.switchLabel, { fontFamily: theme.fonts.medium }]}>
            {text('Show only answers marked as alert')}
          </Text>
        </View>
        <View style={styles.buttons}>
          <SheetButton
            label={text('Cancel')}
            color={UIConfig.darkBlueGrey}
            onPress={() => page.filterCanceled()}
            testID="filter-cancel"
          />
          <SheetButton
            label={text('Validate')}
            color={theme.primaryColor}
            onPress={() => page.filterValidated()}
            testID="filter-validate"
          />
        </View>
      </SafeAreaEdges>
      <Pressable
        style={styles.scrim}
        onPress={() => page.filterCanceled()}
        testID="filter-scrim"
        accessibilityLabel={text('Cancel')}
      />
    </FadingSheet>
  );
}

/**
 * What the filter sheet covers, out of a screen reader's reach while the sheet is open: the web
 * and Android have no modal view of their own, and iOS's is kept to the sheet's siblings.
 */
export function UnderFilterSheet({ children }: { readonly children: ReactNode }) {
  const { page } = useReportScreen();
  // Observing the page here is what makes aria-hidden change together with the sheet; the children
  // are only passed through.
  useViewModel(page);
  return (
    <View style={styles.under} aria-hidden={page.filterVisible}>
      {children}
    </View>
  );
}

/**
 * Of the sheet's 150 points the button row takes 50 and the title's top margin 20, which leaves 80
 * for the title and the switch row. Check that sum before adding a line or enlarging the text.
 */
const styles = StyleSheet.create({
  under: { flex: 1 },
  sheet: { height: 150, backgroundColor: '#FFFFFF', justifyContent: 'space-between' },
  title: {
    fontSize: 14,
    color: darkBlueGrey,
    textAlign: 'left',
    marginTop: 20,
    paddingHorizontal: 20,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  warning: { width: 20, height: 20, marginLeft: 12, marginRight: 8 },
  switchLabel: { flex: 1, fontSize: 14, color: darkBlueGrey },
  buttons: { flexDirection: 'row', height: 50 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  buttonLabel: { fontSize: 14, letterSpacing: 0.8 },
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
