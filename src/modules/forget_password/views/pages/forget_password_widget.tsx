/*
 * Lays out the forgotten-password page and holds what its parts share: the typed user name and the
 * queue of error dialogs. The card edits the name and the bottom bar reads it to send; both can
 * add a dialog through the same callback. The page shows the oldest dialog until it is closed. The
 * outer component supplies the screen root and disposes the view model when it goes away.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { SafeAreaEdges } from '../../../../platform/safe_area_edges';
import { useAppTheme } from '../../../../views/app_theme';
import { contentInset, contentMaxWidth } from '../../../../views/content_layout';
import { ScreenRoot } from '../../../../views/screen_root';
import { colorToCss } from '../../../../views/uiconfig';
import type { ForgetPasswordViewModel } from '../../viewmodel/forget_password_viewmodel';
import { editionArtwork } from '../forget_password_images';
import type { FormDialog } from '../forget_password_texts';
import { ForgetPasswordBottomWidget } from '../widgets/forget_password_bottom_widget';
import { ForgetPasswordCentralCardWidget } from '../widgets/forget_password_central_card_widget';
import { ForgetPasswordErrorDialog } from '../widgets/forget_password_error_dialog';
import { ForgetPasswordHeaderWidget } from '../widgets/forget_password_header_widget';

/** The languages the form speaks; the first is the fallback. */
export const forgetPasswordLocales = ['en', 'fr', 'it', 'es'] as const;

/** The forgotten-password route's whole application; it owns the view model for its lifetime. */
export function ForgetPasswordApp({ viewModel }: { readonly viewModel: ForgetPasswordViewModel }) {
  // The effect does nothing on mount; only its cleanup counts. It runs on unmount or when another
  // view model is passed in, and from then on a late answer is dropped.
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  return (
    <ScreenRoot locales={forgetPasswordLocales} loadsTranslations closesOnBack>
      <ForgetPasswordAppWidget viewModel={viewModel} />
    </ScreenRoot>
  );
}

/**
 * It reads only the launch name and the scheme from the view model, both fixed, so it needs no
 * subscription of its own to follow the request.
 */
export function ForgetPasswordAppWidget({
  viewModel,
}: {
  readonly viewModel: ForgetPasswordViewModel;
}) {
  const theme = useAppTheme();
  // Filled once from the launch payload; later rebuilds keep what the user typed.
  const [username, setUsername] = useState(() => viewModel.username ?? '');
  // Dialogs wait in order of arrival: with A and B open the list is [A, B], A is shown, and
  // closing it leaves [B].
  const [dialogs, setDialogs] = useState<readonly FormDialog[]>([]);
  // Appending to the list React passes in, not to a captured one, keeps both dialogs when two open
  // before the next render. It also lets the callback stay the same function across renders.
  const openErrorDialog = useCallback(
    (dialog: FormDialog) => setDialogs((open) => [...open, dialog]),
    [],
  );
  // Removes the dialog on show, which is the first; on an empty list `slice(1)` gives an empty
  // list again.
  const closeErrorDialog = useCallback(() => setDialogs((open) => open.slice(1)), []);
  const background = editionArtwork(viewModel.scheme)?.background;
  const sportColor = colorToCss(theme.primaryColor);
  const dialog = dialogs[0];

  // The inner view takes touches that no control claims, so a tap beside the field closes the
  // keyboard. The dialog comes last, outside that view, so it is drawn above the page.
  return (
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.page, { backgroundColor: sportColor }]}
      testID="forget-password-page"
    >
      <View
        style={styles.page}
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => Keyboard.dismiss()}
      >
        {background ? (
          <Image
            source={background}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            testID="forget-password-background"
          />
        ) : null}
        <SafeAreaEdges edges={['top', 'left', 'right']} style={styles.page}>
          <View style={styles.column}>
            <ForgetPasswordHeaderWidget viewModel={viewModel} />
            <View style={styles.cardSlot}>
              <ForgetPasswordCentralCardWidget
                viewModel={viewModel}
                username={username}
                onUsernameChange={setUsername}
                openErrorDialog={openErrorDialog}
              />
            </View>
            <View style={styles.spacer} />
          </View>
        </SafeAreaEdges>
        <SafeAreaEdges edges={['bottom', 'left', 'right']} style={{ backgroundColor: sportColor }}>
          <ForgetPasswordBottomWidget
            viewModel={viewModel}
            username={username}
            openErrorDialog={openErrorDialog}
          />
        </SafeAreaEdges>
      </View>
      {dialog !== undefined ? (
        <ForgetPasswordErrorDialog
          title={dialog.title}
          message={dialog.message}
          onClose={closeErrorDialog}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * `spacer` takes the height that the header and the card leave over, which keeps the card at the
 * top of the column and not stretched.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, marginHorizontal: contentInset },
  // the screens' one content column, which the card fills less its own margins, as theirs do
  cardSlot: { alignSelf: 'center', width: '100%', maxWidth: contentMaxWidth },
  spacer: { flex: 1 },
});
