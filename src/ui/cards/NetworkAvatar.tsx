import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/root/appTheme';
import { GRABBER_COLOR, themedColor, WHITE } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';

import { DefaultAvatarIcon } from './kitIcons';
import { resolveImageUrl } from './resolveImageUrl';

export interface NetworkAvatarProps {
  /** An address, an uploaded file's name, or empty. */
  readonly url: string;
  /** Design units, all corners. */
  readonly radius: number;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A member's picture from the network, covering the box it is put in (the caller gives the
 * box its size). A circular placeholder while it loads; the default avatar when there is no
 * address or the picture cannot be loaded.
 */
export function NetworkAvatar({ url, radius }: NetworkAvatarProps): ReactNode {
  const theme = useAppTheme();
  useScreenAdapter();
  const address = resolveImageUrl(url);
  // The outcome belongs to the address it was reached for: a new address starts loading again.
  const [outcome, setOutcome] = useState<{ readonly address: string; readonly state: LoadState }>({ address, state: 'loading' });
  const state: LoadState = outcome.address === address ? outcome.state : 'loading';

  const box = [styles.box, { backgroundColor: themedColor(theme, '#15171C', WHITE), borderRadius: scaledSize(radius) }];
  if (address === '' || state === 'failed') {
    return (
      <View testID="network-avatar-default" style={box}>
        <DefaultAvatarIcon width="100%" height="100%" />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <View testID={state === 'loaded' ? 'network-avatar-image' : undefined} style={[box, state === 'loaded' ? null : styles.hidden]}>
        <Image
          testID="network-avatar-picture"
          source={{ uri: address }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setOutcome({ address, state: 'loaded' })}
          onError={() => setOutcome({ address, state: 'failed' })}
        />
      </View>
      {state === 'loading' ? <View testID="network-avatar-placeholder" style={[StyleSheet.absoluteFill, styles.bone]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  hidden: { opacity: 0 },
  // A circle filling the avatar's box.
  bone: { borderRadius: 9999, backgroundColor: GRABBER_COLOR },
});
