import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/ui/foundation/appTheme';
import { GRABBER_COLOR, themedColor, WHITE } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';

import type { NetworkImageSource } from './imageCache/imageCache';
import { installedNetworkImageSource } from './imageCache/imageSourceHolder';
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
 * The address to show `address` from: the address itself when no image source is installed
 * (the web build, where the browser's HTTP cache serves); otherwise the source's answer, undefined
 * while it is being looked up and null when the picture cannot be had.
 */
function useShownUri(source: NetworkImageSource | undefined, address: string): string | null | undefined {
  const [found, setFound] = useState<{ readonly address: string; readonly uri: string | null } | undefined>(undefined);
  useEffect(() => {
    if (source === undefined || address === '') return undefined;
    let current = true;
    source.resolve(address).then(
      (uri) => {
        if (current) setFound({ address, uri: uri ?? null });
      },
      () => {
        if (current) setFound({ address, uri: null });
      },
    );
    return () => {
      current = false;
    };
  }, [source, address]);
  if (source === undefined) return address;
  return found?.address === address ? found.uri : undefined;
}

/**
 * A member's picture from the network, covering the box it is put in (the caller gives the
 * box its size). A circular placeholder while it loads; the default avatar when there is no
 * address or the picture cannot be loaded. On Android the picture comes through the installed
 * image source (the on-device cache), on the web straight from its address.
 */
export function NetworkAvatar({ url, radius }: NetworkAvatarProps): ReactNode {
  const theme = useAppTheme();
  useScreenAdapter();
  const address = resolveImageUrl(url);
  const [source] = useState(installedNetworkImageSource);
  const uri = useShownUri(source, address);
  // The outcome belongs to the picture it was reached for: a new address starts loading again.
  const [outcome, setOutcome] = useState<{ readonly uri: string; readonly state: LoadState } | undefined>(undefined);
  const state: LoadState =
    uri === null ? 'failed' : outcome !== undefined && outcome.uri === uri ? outcome.state : 'loading';

  const box = [styles.box, { backgroundColor: themedColor(theme, '#15171C', WHITE), borderRadius: scaledSize(radius) }];
  if (address === '' || state === 'failed' || uri === null) {
    return (
      <View testID="network-avatar-default" style={box}>
        <DefaultAvatarIcon width="100%" height="100%" />
      </View>
    );
  }
  const placeholder = <View testID="network-avatar-placeholder" style={[StyleSheet.absoluteFill, styles.bone]} />;
  if (uri === undefined) return <View style={styles.fill}>{placeholder}</View>;
  return (
    <View style={styles.fill}>
      <View
        testID={state === 'loaded' ? 'network-avatar-image' : undefined}
        style={[box, state === 'loaded' ? null : styles.hidden]}
      >
        <Image
          testID="network-avatar-picture"
          source={{ uri }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setOutcome({ uri, state: 'loaded' })}
          onError={() => {
            setOutcome({ uri, state: 'failed' });
            // A saved file that cannot be shown is dropped, so the next showing fetches it again.
            if (source !== undefined && uri !== address) void source.forget(address);
          }}
        />
      </View>
      {state === 'loading' ? placeholder : null}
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
