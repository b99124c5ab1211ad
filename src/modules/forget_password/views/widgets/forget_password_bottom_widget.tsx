/*
 * Draws the bar at the bottom of the forgotten-password page and gives its one button the meaning
 * that fits the request's state. The view model's state picks both the label and the action, and
 * its notifications redraw the bar.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { dprint } from '../../../../api_repository/helper/common_helper';
import { useViewModel } from '../../../../helpers/use_view_model';
import { useAppTheme } from '../../../../views/app_theme';
import { useScreenContext } from '../../../../views/screen_context';
import { closeModuleView } from '../../../../views/screen_root';
import { colorToCss, textColorOn } from '../../../../views/uiconfig';
import type { ForgetPasswordViewModel } from '../../viewmodel/forget_password_viewmodel';
import {
  isBlank,
  missingUsernameDialog,
  screenText,
  type FormDialog,
} from '../forget_password_texts';

export interface ForgetPasswordBottomProps {
  readonly viewModel: ForgetPasswordViewModel;
  readonly username: string;
  readonly openErrorDialog: (dialog: FormDialog) => void;
}

/**
 * Gives translation keys, not the words shown. Undefined is tested first because it is falsy and
 * would otherwise be labelled 'Send'.
 */
function labelKey(state: boolean | undefined): string {
  if (state === undefined) return 'Sending...';
  return state ? 'Ok' : 'Send';
}

/** The full-width action bar: send, then wait, then leave. */
export function ForgetPasswordBottomWidget({
  viewModel,
  username,
  openErrorDialog,
}: ForgetPasswordBottomProps) {
  // Without this subscription the bar would keep its old label and action when the answer arrives.
  useViewModel(viewModel);
  const context = useScreenContext();
  const theme = useAppTheme();
  const state = viewModel.emailHasBeenSend;

  const onPress = () => {
    dprint('send tapped');
    // Leaving is checked before the name, since after success the name no longer matters.
    if (state === true) void closeModuleView();
    else if (isBlank(username)) openErrorDialog(missingUsernameDialog(context));
    else viewModel.validButtonPressed(username, context);
  };

  // While sending, the bar is announced as busy but not disabled; the view model's own check drops
  // a repeated press.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy: state === undefined }}
      testID="forget-password-action"
      onPress={onPress}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
      style={[styles.bar, { backgroundColor: colorToCss(theme.primaryColor) }]}
    >
      <Text
        style={[
          styles.label,
          { fontFamily: theme.fonts.medium, color: colorToCss(textColorOn(theme.primaryColor)) },
        ]}
      >
        {screenText(context, labelKey(state))}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', paddingVertical: 15, alignItems: 'center' },
  label: { fontSize: 16, textAlign: 'center' },
});
