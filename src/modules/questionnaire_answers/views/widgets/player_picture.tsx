import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../../../views/app_theme';
import { usePicture } from '../../../../views/Utils/Widgets/picture_cache_scope';
import { colorToCss } from '../../../../views/uiconfig';
import { rpeImages } from './rpe_images';

const size = 40;

/** The player's photo is named to a screen reader; the default avatar, which says nothing, is not. */
function Circle({ label, children }: { readonly label: string | undefined; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.circle, { backgroundColor: colorToCss(theme.primaryColor) }]}
      testID="player-picture"
      {...(label === undefined ? {} : { accessibilityRole: 'image', accessibilityLabel: label })}
    >
      {children}
    </View>
  );
}

function Avatar() {
  return <Image source={rpeImages.avatar} style={styles.fill} testID="player-avatar" />;
}

/** Keyed by its address, so a row that shows another player starts again from the avatar. */
function RemotePicture({ url, label }: { readonly url: string; readonly label: string }) {
  const picture = usePicture(url);
  const [drawing, setDrawing] = useState<'pending' | 'drawn' | 'failed'>('pending');
  const uri = picture.status === 'ready' && drawing !== 'failed' ? picture.uri : undefined;
  const drawn = uri !== undefined && drawing === 'drawn';
  return (
    <Circle label={drawn ? label : undefined}>
      {drawn ? null : <Avatar />}
      {uri !== undefined ? (
        <Image
          source={{ uri }}
          style={[styles.fill, !drawn && styles.hidden]}
          onLoad={() => setDrawing('drawn')}
          onError={() => setDrawing('failed')}
          testID="player-photo"
        />
      ) : null}
    </Circle>
  );
}

/**
 * The player's picture in a circle of the edition's colour. The default avatar stays drawn until
 * the picture has arrived, and for good when it fails. The picture is requested without the
 * session's token: image hosts get no credentials.
 */
export function PlayerPicture({
  url,
  label,
}: {
  readonly url: string | undefined;
  /** What a screen reader says of the photo once it is drawn. */
  readonly label: string;
}) {
  if (url === undefined) {
    return (
      <Circle label={undefined}>
        <Avatar />
      </Circle>
    );
  }
  return <RemotePicture key={url} url={url} label={label} />;
}

const styles = StyleSheet.create({
  circle: { width: size, height: size, borderRadius: size / 2, margin: 10, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, width: size, height: size },
  hidden: { opacity: 0 },
});
