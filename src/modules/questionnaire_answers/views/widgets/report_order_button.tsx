/*
 * Draws a chip that shows whether an order other than the default is in force and opens a sheet
 * for picking another. The order itself belongs to the caller: it comes in as a prop and a choice
 * goes back through the callback, so the only state held here is whether the sheet is open. The
 * English wording doubles as the translation key for the labels.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppTranslations } from '../../../../helpers/app_translations';
import { useAppTheme } from '../../../../views/app_theme';
import { useScreenContext } from '../../../../views/screen_context';
import { colorToCss, UIConfig } from '../../../../views/uiconfig';
import { ChoiceSheet } from '../../../../views/Utils/Widgets/choice_sheet';
import { squadBarChip } from '../../../../views/Utils/Widgets/squad_bar';
import { reportRowOrders, type ReportRowOrder } from '../../model/rpe_rapport_views';

const darkBlueGrey = colorToCss(UIConfig.darkBlueGrey);

/**
 * The values are translation keys, not finished labels. The Record type makes the compiler ask for
 * an entry when an order joins the union.
 */
const orderLabels: Record<ReportRowOrder, string> = {
  default: 'Default order',
  band: 'By answer colour (worst first)',
  name: 'By name (A–Z)',
};

/** The order of the cards' rows: a button that opens the choices, marked while one is in force. */
export function ReportOrderButton({
  order,
  onOrder,
}: {
  readonly order: ReportRowOrder;
  readonly onOrder: (order: ReportRowOrder) => void;
}) {
  const translations = AppTranslations.of(useScreenContext());
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const text = (key: string) => translations?.text(key) ?? '';
  return (
    <>
      <Pressable
        testID="report-order"
        accessibilityRole="button"
        accessibilityState={{ selected: order !== 'default' }}
        // the check mark is the selected state, which a screen reader already says
        accessibilityLabel={text('Order')}
        accessibilityHint={text('Order of the players in each card')}
        onPress={() => setOpen(true)}
        style={[squadBarChip.chip, order === 'default' ? null : styles.active]}
      >
        <Text style={[styles.label, { fontFamily: theme.fonts.medium }]}>
          {`${order === 'default' ? '' : '✓ '}${text('Order')}`}
        </Text>
      </Pressable>
      {open ? (
        <ChoiceSheet
          title={text('Order of the players in each card')}
          choices={reportRowOrders.map((key) => ({
            key,
            label: text(orderLabels[key]),
            selected: key === order,
          }))}
          closeLabel={text('Close')}
          testID="report-order-sheet"
          onClose={() => setOpen(false)}
          onChoose={(key) => {
            // Looking the key up among the known orders gives a value typed as ReportRowOrder
            // without a cast. A key that matches none of them closes the sheet and reports no
            // change.
            const chosen = reportRowOrders.find((known) => known === key);
            if (chosen !== undefined) onOrder(chosen);
            setOpen(false);
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  active: { borderWidth: 2 },
  label: { fontSize: 14, color: darkBlueGrey },
});
