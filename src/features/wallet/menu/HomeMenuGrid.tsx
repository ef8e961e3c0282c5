import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { WHITE } from '@/ui/foundation/colors';
import { appSvgIcon, type SvgAsset } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';

import { ComingSoonBadgeSvg } from './menuIcons';

export interface HomeMenuGridProps {
  /** The tap; ignored while the tile is coming soon. */
  readonly onTap?: () => void;
  readonly icon: SvgAsset;
  /** Translation key. */
  readonly label: string;
  readonly isComingSoon: boolean;
  readonly testID?: string;
}

const ICON_SIZE = 48;
const BADGE_HEIGHT = 20;

/** One tile of the home main menu: icon over label, with the coming-soon badge on the icon's lower edge. */
export function HomeMenuGrid({ onTap, icon, label, isComingSoon, testID }: HomeMenuGridProps): ReactNode {
  const t = useTranslate();
  useScreenAdapter();
  const reacts = !isComingSoon && onTap !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !reacts }}
      disabled={!reacts}
      onPress={reacts ? onTap : undefined}
      style={styles.tile}
    >
      {/* The badge hangs over the icon's lower edge without moving the label. */}
      <View style={{ width: scaledSize(ICON_SIZE), height: scaledSize(ICON_SIZE), overflow: 'visible' }}>
        {appSvgIcon(icon, { width: ICON_SIZE, height: ICON_SIZE, skeleton: true })}
        {isComingSoon ? (
          <View
            testID={testID === undefined ? undefined : `${testID}-coming-soon`}
            style={[styles.badge, { top: scaledSize(ICON_SIZE - BADGE_HEIGHT / 2) }]}
          >
            {appSvgIcon(ComingSoonBadgeSvg, { height: BADGE_HEIGHT })}
          </View>
        ) : null}
      </View>
      <View style={{ height: scaledSize(BADGE_HEIGHT / 2 + 4) }} />
      {appText(t(label), 12, { color: WHITE, textAlign: 'center', maxLines: 2, skeleton: true })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center' },
  badge: { position: 'absolute', left: -50, right: -50, alignItems: 'center' },
});
