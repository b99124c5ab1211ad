import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../../../views/app_theme';
import { colorToCss } from '../../../../views/uiconfig';
import { rpeImages } from './rpe_images';

const size = 40;

/**
 * The player's picture in a circle of the edition's colour. The default avatar stays drawn until
 * the picture has arrived, and for good when it fails. The picture is requested without the
 * session's token: image hosts get no credentials.
 */
export function PlayerPicture({ url }: { readonly url: string | undefined }) {
  const theme = useAppTheme();
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const showsPicture = url !== undefined && status !== 'failed';
  return (
    <View
      style={[styles.circle, { backgroundColor: colorToCss(theme.primaryColor) }]}
      testID="player-picture"
      accessibilityLabel={status === 'loaded' ? 'picture' : 'avatar'}
    >
      {status !== 'loaded' ? (
        <Image source={rpeImages.avatar} style={styles.fill} testID="player-avatar" />
      ) : null}
      {showsPicture ? (
        <Image
          source={{ uri: url }}
          style={[styles.fill, status === 'loading' && styles.hidden]}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          testID="player-photo"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: size, height: size, borderRadius: size / 2, margin: 10, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, width: size, height: size },
  hidden: { opacity: 0 },
});
