/*
 * Draws the top bar of the report, with a back button that closes the module view and a filter
 * button that passes its press to the page state. The bar keeps no state of its own: whether the
 * filter is marked active is read from the page, and the colours come from the theme.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTranslations } from '../../../../helpers/app_translations';
import { useViewModel } from '../../../../helpers/use_view_model';
import { useAppTheme } from '../../../../views/app_theme';
import { useScreenContext } from '../../../../views/screen_context';
import { closeModuleView } from '../../../../views/screen_root';
import { colorToCss, textColorOn } from '../../../../views/uiconfig';
import { AlertFilterButton } from '../../../../views/Utils/Widgets/alert_filter_button';
import { useReportScreen } from './report_context';
import { rpeImages } from './rpe_images';

/** Back to the host on the left, the title, the alert filter on the right. */
export function RPEAppBar() {
  const { report, page } = useReportScreen();
  useViewModel(page);
  const theme = useAppTheme();
  const barColor = colorToCss(theme.primaryColor);
  const translations = AppTranslations.of(useScreenContext());
  const label = (key: string): string => translations?.text(key) ?? '';
  // The sport goes along as translation context only when the report has one; otherwise the
  // options stay empty instead of carrying an undefined value.
  const title =
    translations?.text(
      'EPR Report',
      report.sportId === undefined ? {} : { sportContext: report.sportId },
    ) ?? '';
  // The title takes the width left between the two buttons and is held to one line, so a long
  // translation is cut short instead of pushing the filter button out.
  return (
    <View style={[styles.bar, { backgroundColor: barColor }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label('Back')}
        testID="app-bar-back"
        onPress={() => void closeModuleView()}
        style={styles.action}
      >
        <Image source={rpeImages.back} style={styles.back} />
      </Pressable>
      <Text
        style={[
          styles.title,
          { fontFamily: theme.fonts.regular, color: colorToCss(textColorOn(theme.primaryColor)) },
        ]}
        numberOfLines={1}
        // the title alone: a heading that held the bar's buttons would be read as one text
        accessibilityRole="header"
        testID="app-bar-title"
      >
        {title}
      </Text>
      <AlertFilterButton
        icon={rpeImages.filter}
        label={label('Filter')}
        hint={label('Show only answers marked as alert')}
        active={page.alertFilterActive}
        barColor={barColor}
        onPress={() => page.filterPressed()}
        testID="app-bar-filter"
      />
    </View>
  );
}

/**
 * The back icon is 33 points wide, but its press area is 48, which makes it easier to hit.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    zIndex: 2,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  back: { width: 33, height: 33 },
  title: { flex: 1, fontSize: 20, marginLeft: 8 },
});
