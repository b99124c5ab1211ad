import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppTranslations } from '../../../helpers/app_translations';
import { shownLabelKey } from '../../../squad/count_labels';
import type { Squad } from '../../../squad/squad';
import { useAppTheme } from '../../app_theme';
import { useScreenContext } from '../../screen_context';
import { colorToCss, UIConfig } from '../../uiconfig';
import { showNotAnswered } from './not_answered_sheet';

const darkBlueGrey = colorToCss(UIConfig.darkBlueGrey);
// The placeholder's and the clear mark's grey: quieter than the typed text, yet 5.9:1 on white.
const quietGrey = '#5B6573';

export interface SquadBarProps {
  readonly squad: Squad;
  readonly query: string;
  readonly onQueryChange: (query: string) => void;
  /** Drawn under the field by a screen without a count line of its own while a search is on. */
  readonly shownCount?: number | undefined;
  /** A screen's own control, at the end of the row. */
  readonly children?: ReactNode;
}

/** The player search and, beside it, how many expected players have not answered yet. */
export function SquadBar({ squad, query, onQueryChange, shownCount, children }: SquadBarProps) {
  const context = useScreenContext();
  const translations = AppTranslations.of(context);
  const theme = useAppTheme();
  const missing = squad.notAnsweredCount;
  // The whole rounded field shows the focus, in place of a ring drawn around the text alone.
  const [focused, setFocused] = useState(false);
  const focusBorder = focused ? { borderColor: colorToCss(theme.primaryColor) } : null;
  return (
    <View>
      <View style={styles.bar}>
        <View style={[styles.field, focusBorder]}>
          <TextInput
            testID="squad-search"
            value={query}
            onChangeText={onQueryChange}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={translations?.text('Search a player') ?? ''}
            placeholderTextColor={quietGrey}
            accessibilityLabel={translations?.text('Search a player') ?? ''}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            style={[styles.input, { fontFamily: theme.fonts.regular }]}
          />
          {query === '' ? null : (
            <Pressable
              testID="squad-search-clear"
              accessibilityRole="button"
              accessibilityLabel={translations?.text('Clear the search') ?? ''}
              hitSlop={8}
              onPress={() => onQueryChange('')}
              style={styles.clear}
            >
              <Text style={styles.clearMark}>×</Text>
            </Pressable>
          )}
        </View>
        <Pressable
          testID="not-answered"
          accessibilityRole="button"
          accessibilityLabel={`${missing} ${translations?.text('not answered') ?? ''}`}
          accessibilityHint={translations?.text('See who has not answered')}
          onPress={() => showNotAnswered(context, squad)}
          style={squadBarChip.chip}
        >
          <Text style={[styles.missingText, { fontFamily: theme.fonts.medium }]}>
            <Text style={{ fontFamily: theme.fonts.bold }}>{`${missing} `}</Text>
            {translations?.text('not answered') ?? ''}
          </Text>
        </Pressable>
        {children}
      </View>
      {shownCount === undefined ? null : (
        <Text style={[styles.shown, { fontFamily: theme.fonts.medium }]} testID="squad-shown">
          <Text style={{ fontFamily: theme.fonts.bold }}>{`${shownCount} `}</Text>
          {translations?.text(shownLabelKey(shownCount)) ?? ''}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: '#D5DAE1',
    paddingLeft: 13,
  },
  input: {
    flex: 1,
    fontSize: 15,
    color: darkBlueGrey,
    paddingVertical: 6,
    minWidth: 0,
    // a browser draws its own focus ring whatever the width while the style is its default, auto
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  clearMark: { fontSize: 22, lineHeight: 24, color: quietGrey },
  shown: { fontSize: 14, color: darkBlueGrey, paddingBottom: 4 },
  missingText: { fontSize: 14, color: darkBlueGrey, textDecorationLine: 'underline' },
});

/** The look of the bar's buttons, for a screen's own control beside them. */
export const squadBarChip = StyleSheet.create({
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: darkBlueGrey,
  },
});
