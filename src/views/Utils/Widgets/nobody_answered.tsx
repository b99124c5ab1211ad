/*
 * Fills the place of an empty squad view with a short message and a button that lists who is
 * missing. The component keeps no state: it takes texts from the screen context and colours from
 * the theme, and a press hands the same context and the squad to showNotAnswered, which builds the
 * list of names and opens the dialog.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTranslations } from '../../../helpers/app_translations';
import type { Squad } from '../../../squad/squad';
import { useAppTheme } from '../../app_theme';
import { useScreenContext } from '../../screen_context';
import { accentTextOnWhite, colorToCss, UIConfig } from '../../uiconfig';
import { showNotAnswered } from './not_answered_sheet';

const darkBlueGrey = colorToCss(UIConfig.darkBlueGrey);

/** Stands in for an empty grid or card: says that nobody answered and offers who is missing. */
export function NobodyAnswered({ squad }: { readonly squad: Squad }) {
  const context = useScreenContext();
  // This may be undefined, in which case both texts fall back to an empty string while the button
  // stays in place and can still be pressed.
  const translations = AppTranslations.of(context);
  const theme = useAppTheme();
  // The names are gathered on the press, not while rendering, so the dialog reflects the squad of
  // the latest render.
  return (
    <View style={styles.box} testID="nobody-answered">
      <Text style={[styles.message, { fontFamily: theme.fonts.medium }]}>
        {translations?.text('Nobody has answered yet.') ?? ''}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID="nobody-answered-list"
        onPress={() => showNotAnswered(context, squad)}
        style={styles.action}
      >
        <Text
          style={[
            styles.actionLabel,
            {
              color: colorToCss(accentTextOnWhite(theme.primaryColor)),
              fontFamily: theme.fonts.bold,
            },
          ]}
        >
          {translations?.text('See who has not answered') ?? ''}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The minimum height of 44 keeps the text-only button easy to hit, as it has no background to show
 * its bounds.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { fontSize: 16, color: darkBlueGrey, textAlign: 'center' },
  action: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  actionLabel: { fontSize: 15, textAlign: 'center' },
});
