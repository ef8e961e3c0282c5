/*
 * Draws a gradient card that asks the member to complete the profile, and opens the
 * personal-detail route when its button is pressed. BannerGradient fills the card from behind and
 * ignores touches, while the texts, the button and the picture lie on top of it in a row. Nothing
 * here checks whether the profile is verified; the parent decides that by rendering the banner or
 * leaving it out.
 */
import { useId, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useTranslate } from '@/app/i18n/translate';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { WHITE } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';

import { HomeIcons } from './homeIcons';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const PICTURE = require('../../../../assets/images/complete_profile_icon.webp') as ImageSourcePropType;

/** The route where the member completes the profile. */
export const PERSONAL_DETAIL_ROUTE = '/profile-personal-detail';

/**
 * The banner's light-blue band, left to right. Its gradient carries an id of its own: on the web
 * every SVG of the page shares one id space, and the header's gradient must not stand in for it.
 */
function BannerGradient({ radius }: { readonly radius: number }): ReactNode {
  // useId may return characters such as colons, which are awkward inside a url(#...) reference, so
  // everything but letters, digits, "_" and "-" is dropped. For example ":r1:" gives
  // "complete-profile-r1". The same id must reach both the gradient and the fill below, or the
  // band loses its colour.
  const id = `complete-profile-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0%" y1="0%" x2="100%" y2="0%">
            <Stop offset={0} stopColor="#05B7F9" />
            <Stop offset={1} stopColor="#83DDFF" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** Asks a member whose profile is not verified to complete it; only its button reacts. */
export function CompleteProfileBanner(): ReactNode {
  const t = useTranslate();
  useScreenAdapter();
  // One radius serves both the card's clipping and the gradient's rectangle, so that their corners
  // coincide.
  const radius = scaledSize(16);
  return (
    <View style={{ paddingHorizontal: scaledSize(32), paddingTop: scaledSize(24) }}>
      <View testID="complete-profile-banner" style={[styles.card, { borderRadius: radius, padding: scaledSize(16) }]}>
        <BannerGradient radius={radius} />
        <View style={[styles.text, { rowGap: scaledSize(8) }]}>
          {appText(t('completeProfile'), 12, { color: WHITE, weight: 600 })}
          {appText(t('completeProfileInfo'), 10, { color: WHITE, maxLines: 3 })}
          <Pressable
            testID="complete-profile-now"
            accessibilityRole="button"
            onPress={() => void navigateTo(PERSONAL_DETAIL_ROUTE)}
            style={[
              styles.button,
              {
                borderRadius: scaledSize(100),
                paddingHorizontal: scaledSize(12),
                paddingVertical: scaledSize(6),
                columnGap: scaledSize(4),
              },
            ]}
          >
            {appText(t('completeNow'), 10, { color: WHITE, weight: 600 })}
            {appSvgIcon(HomeIcons.chevronRight, { width: 16, height: 16, tint: WHITE })}
          </Pressable>
        </View>
        <Image source={PICTURE} resizeMode="contain" style={{ width: scaledSize(80), height: scaledSize(80) }} />
      </View>
    </View>
  );
}

/**
 * The card clips its overflow because the gradient is stretched over its whole area. The text
 * column starts its items on the left, which keeps the button as narrow as its label and chevron
 * instead of stretching it.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  text: { width: '70%', alignItems: 'flex-start' },
  button: { flexDirection: 'row', alignItems: 'center', borderColor: WHITE, borderWidth: 1, marginTop: 4 },
});
