/*
 * Draws the alert filter sheet and reports one boolean to its owner through onChanged when a
 * button or the shade is pressed. Moving the switch changes only local state; the validate button
 * sends the switch value, while the cancel button and the shade send restoreValue. The state
 * carries the props it was built for, and a render that finds them changed replaces it before
 * drawing. The visible prop only takes part in that comparison: the sheet is drawn the same for
 * either value, so hiding it is up to the owner.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import warningImage from '../../../../../assets/images/questionnaire/warning.png';
import { AppTranslations } from '../../../../helpers/app_translations';
import { fontFamilies } from '../../../../platform/fonts';
import { SafeAreaEdges } from '../../../../platform/safe_area_edges';
import { useScreenContext } from '../../../../views/screen_context';
import { UIConfig, colorToCss } from '../../../../views/uiconfig';
import { contentColumn } from '../../../../views/Utils/Widgets/content_column';
import { assetSource } from './asset_source';

export interface WellnessFilterWidgetProps {
  /**
   * The position the switch starts from; a change of this prop while the sheet is up also discards
   * a moved switch.
   */
  readonly filterOnAlert: boolean;
  /** Whether the sheet is on screen; each showing starts again from the filter in force. */
  readonly visible: boolean;
  /**
   * Called once for each press on validate, cancel or the shade, even if the value is the one
   * already in force.
   */
  readonly onChanged: (value: boolean) => void;
}

/**
 * setState replaces this object as a whole, so an update must carry over the fields it does not
 * change.
 */
interface SheetState {
  readonly switchValue: boolean;
  readonly restoreValue: boolean;
  /**
   * The props this state was built from, compared field by field because a fresh object would
   * never be equal by reference.
   */
  readonly shownFor: { readonly visible: boolean; readonly filterOnAlert: boolean };
}

/** The alert filter sheet: a white panel over the darkened page, applied only by "Validate". */
export function WellnessFilterWidget(props: WellnessFilterWidgetProps): React.JSX.Element {
  const { filterOnAlert, visible, onChanged } = props;
  const translations = AppTranslations.of(useScreenContext());
  const text = (key: string): string => translations?.text(key) ?? '';
  // The initialiser runs on the first mount only; later prop changes are taken in by the
  // comparison below.
  const [state, setState] = useState<SheetState>(() => ({
    switchValue: filterOnAlert,
    restoreValue: false,
    shownFor: { visible, filterOnAlert },
  }));
  // After a reset, state still holds the old values for the rest of this render, so the switch and
  // the press handlers read current instead.
  let current = state;
  // With filterOnAlert true and the switch moved to false, visible going from true to false puts
  // switchValue back to true, and so does the next showing.
  if (state.shownFor.visible !== visible || state.shownFor.filterOnAlert !== filterOnAlert) {
    // Showing or hiding the sheet, or a new filter in force, forgets a switch left unvalidated.
    current = {
      switchValue: filterOnAlert,
      restoreValue: filterOnAlert,
      shownFor: { visible, filterOnAlert },
    };
    // React runs the component again at once with this state. Its shownFor now matches the props,
    // which keeps the render from looping.
    setState(current);
  }
  const sportColor = colorToCss(UIConfig.instance.sportColor);
  const darkBlueGrey = colorToCss(UIConfig.darkBlueGrey);
  const filterValidated = (): void => onChanged(current.switchValue);
  const filterCanceled = (): void => onChanged(current.restoreValue);

  return (
    <View style={styles.sheet} testID="wellness-filter-sheet">
      <SafeAreaEdges edges={['left', 'right']} style={styles.panel}>
        <Text style={[contentColumn.column, styles.title, { color: darkBlueGrey }]}>
          {text('RPE Alert')}
        </Text>
        <View style={[contentColumn.column, styles.switchRow]}>
          <Switch
            value={current.switchValue}
            onValueChange={(value) => setState({ ...current, switchValue: value })}
            trackColor={{ true: sportColor, false: '#B7B7B7' }}
            thumbColor="#FFFFFF"
            {...{ activeThumbColor: '#FFFFFF' }}
            accessibilityLabel={text('Show only answers marked as alert')}
            testID="wellness-filter-switch"
          />
          <Image source={assetSource(warningImage)} style={styles.warning} />
          <Text style={[styles.switchLabel, { color: darkBlueGrey }]}>
            {text('Show only answers marked as alert')}
          </Text>
        </View>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, { backgroundColor: darkBlueGrey }]}
            onPress={filterCanceled}
            accessibilityRole="button"
            // said as written: a screen reader may spell out a word in capitals letter by letter
            accessibilityLabel={text('Cancel')}
            testID="wellness-filter-cancel"
          >
            <Text style={styles.buttonText}>{text('Cancel').toUpperCase()}</Text>
          </Pressable>
          <Pressable
            style={[styles.button, { backgroundColor: sportColor }]}
            onPress={filterValidated}
            accessibilityRole="button"
            accessibilityLabel={text('Validate')}
            testID="wellness-filter-validate"
          >
            <Text style={styles.buttonText}>{text('Validate').toUpperCase()}</Text>
          </Pressable>
        </View>
      </SafeAreaEdges>
      <Pressable style={styles.shade} onPress={filterCanceled} testID="wellness-filter-shade" />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  panel: { height: 150, backgroundColor: '#FFFFFF', justifyContent: 'space-between' },
  title: {
    fontFamily: fontFamilies.bold,
    fontSize: 14,
    textAlign: 'left',
    marginTop: 20,
    paddingHorizontal: 20,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 10 },
  warning: { width: 20, height: 20 },
  switchLabel: { flex: 1, fontFamily: fontFamilies.medium, fontSize: 14 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontFamily: fontFamilies.medium, fontSize: 15 },
  shade: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
