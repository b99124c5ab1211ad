/*
 * Shows one of three views in the same card slot, chosen by the view model's send state. The text
 * typed in the username field goes up to the owner through a callback and comes back as a prop. On
 * submission it is checked for blankness here and then handed to the view model along with the
 * screen context. A failed send comes back as a pending error text, which an effect turns into a
 * dialog opened by the owner.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { dprint } from '../../../../api_repository/helper/common_helper';
import { useViewModel } from '../../../../helpers/use_view_model';
import { useAppTheme } from '../../../../views/app_theme';
import { useScreenContext } from '../../../../views/screen_context';
import type { ForgetPasswordViewModel } from '../../viewmodel/forget_password_viewmodel';
import { successMark } from '../forget_password_images';
import {
  isBlank,
  mailNotSentDialog,
  missingUsernameDialog,
  screenText,
  type FormDialog,
} from '../forget_password_texts';
import { ForgetPasswordUsernameField } from './forget_password_username_field';

export interface ForgetPasswordCentralCardProps {
  readonly viewModel: ForgetPasswordViewModel;
  /**
   * Held by the owner rather than by the field: the progress view replaces the form and unmounts
   * the field, so text kept there would be gone when a failure brings the form back.
   */
  readonly username: string;
  readonly onUsernameChange: (text: string) => void;
  /**
   * A dependency of the effect below, so a new function identity runs that effect again. This
   * opens no second dialog, because the pending text has already been taken.
   */
  readonly openErrorDialog: (dialog: FormDialog) => void;
}

/** The translucent card: the form, then a progress indicator while sending, then the confirmation. */
export function ForgetPasswordCentralCardWidget({
  viewModel,
  username,
  onUsernameChange,
  openErrorDialog,
}: ForgetPasswordCentralCardProps) {
  useViewModel(viewModel);
  const context = useScreenContext();
  const theme = useAppTheme();
  // Three-valued: undefined while sending, true once sent, false while the form shows.
  const state = viewModel.emailHasBeenSend;

  // Taking the text clears it, so a failure shows one dialog however often the card rebuilds.
  useEffect(() => {
    // Compared with false exactly, because undefined is falsy too: an error text is left untaken
    // until the form is back on screen.
    if (state !== false) return;
    const pending = viewModel.takePendingErrorText();
    if (pending !== undefined)
      openErrorDialog(mailNotSentDialog(context, screenText(context, pending)));
  }, [viewModel, viewModel.version, state, context, openErrorDialog]);

  // Must stay below the hooks, which React needs in the same order on each render, and above the
  // truthiness test, which would let undefined fall through to the form.
  if (state === undefined) {
    return (
      <View style={styles.card} testID="forget-password-sending">
        <ActivityIndicator
          color="#FFFFFF"
          size="large"
          accessibilityLabel={screenText(context, 'Sending...')}
        />
      </View>
    );
  }
  if (state) {
    return (
      // the form the user was in is gone: a screen reader says what took its place
      <View
        style={[styles.card, styles.centred]}
        role="status"
        accessibilityLiveRegion="polite"
        testID="forget-password-sent"
      >
        <Image source={successMark} style={styles.successMark} />
        <Text style={[styles.sent, { fontFamily: theme.fonts.regular }]}>
          {screenText(context, 'send_mail')}
        </Text>
      </View>
    );
  }

  // Receives the text from the keyboard's submit event rather than from the `username` prop. Blank
  // input ends in a dialog and does not reach the view model.
  const submit = (text: string) => {
    dprint(`text to send = ${text}`);
    if (isBlank(text)) openErrorDialog(missingUsernameDialog(context));
    else viewModel.validButtonPressed(text, context);
  };
  return (
    <View style={styles.card} testID="forget-password-form">
      <Text style={[styles.title, { fontFamily: theme.fonts.bold }]} accessibilityRole="header">
        {screenText(context, 'forgot_password_title')}
      </Text>
      <Text style={[styles.message, { fontFamily: theme.fonts.regular }]}>
        {screenText(context, 'forgot_password_message')}
      </Text>
      <ForgetPasswordUsernameField
        label={screenText(context, 'Username')}
        clearLabel={screenText(context, 'Clear')}
        value={username}
        onChangeText={onUsernameChange}
        onSubmit={submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 15,
    backgroundColor: 'rgba(0, 0, 0, 0.498)',
    borderRadius: 10,
    paddingTop: 10,
    paddingHorizontal: 10,
    paddingBottom: 20,
  },
  centred: { alignItems: 'center' },
  title: { color: '#FFFFFF', fontSize: 17, marginBottom: 10 },
  message: { color: '#FFFFFF', fontSize: 15, textAlign: 'left', marginBottom: 10 },
  successMark: { width: 50, height: 50, marginBottom: 10 },
  sent: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
