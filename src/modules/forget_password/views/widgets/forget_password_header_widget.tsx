/*
 * Lays out the top row of the page, with a button that closes the module beside a slot for the
 * logo that goes with the view model's scheme. The slot is rendered even when there is no logo, so
 * the row keeps its shape.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { dprint } from '../../../../api_repository/helper/common_helper';
import { useScreenContext } from '../../../../views/screen_context';
import { closeModuleView } from '../../../../views/screen_root';
import { screenText } from '../forget_password_texts';
import type { ForgetPasswordViewModel } from '../../viewmodel/forget_password_viewmodel';
import { closeMark, editionArtwork } from '../forget_password_images';

/** The close button and the edition's logo. */
export function ForgetPasswordHeaderWidget({
  viewModel,
}: {
  readonly viewModel: ForgetPasswordViewModel;
}) {
  // Undefined when the scheme has no artwork or the artwork has no logo; the image is then left
  // out.
  const logo = editionArtwork(viewModel.scheme)?.logo;
  const context = useScreenContext();
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={screenText(context, 'Close')}
        testID="forget-password-close"
        hitSlop={12}
        onPress={() => {
          dprint('close pressed');
          // `void` drops the result: the press handler neither waits for the closing nor reacts to
          // its outcome.
          void closeModuleView();
        }}
      >
        <Image source={closeMark} style={styles.close} />
      </Pressable>
      <View style={styles.logoSlot}>
        {logo ? (
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            testID="forget-password-logo"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The logo's percentage sizes resolve against its slot, which stretches to the header's height.
 * The 200 limits then cap them, and "contain" keeps the proportions.
 */
const styles = StyleSheet.create({
  header: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 20,
    marginBottom: 10,
    marginHorizontal: 15,
  },
  close: { width: 22, height: 22 },
  // The close button's width on the far side keeps the logo centred on the page.
  logoSlot: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
    marginRight: 22,
  },
  // A tall tablet header would otherwise blow the mark up to half the page.
  logo: { width: '100%', height: '100%', maxWidth: 200, maxHeight: 200 },
});
