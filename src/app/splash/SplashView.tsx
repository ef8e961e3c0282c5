import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { useBlocSelector } from '@/core/state/react';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { themedAsset } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';

import { SplashCubit } from './splashCubit';
import { LogoOnlyDark, LogoOnlyLight } from './splashLogos';
import { leaveSplash } from './splashNextPage';
import {
  SPLASH_ENTRANCE_MS,
  SPLASH_EXIT_MS,
  SPLASH_FADE_MS,
  SPLASH_HOLD_MS,
  SPLASH_NEXT_PAGE_DELAY_MS,
} from './splashTimings';

/** Design units. */
const LOGO_SIZE = 100;

/**
 * The splash's logo. It slides up by half its height and fades in over 600 ms when first shown;
 * once the checks have finished it stays 2000 ms, fades out over 300 ms and, 200 ms later, the
 * splash is replaced with the page the outcome leads to.
 */
export function SplashView(): ReactNode {
  useScreenAdapter();
  const theme = useAppTheme();
  const isFinish = useBlocSelector(SplashCubit, (state) => state.isFinish);
  // The state of the latest build: what the splash leaves for when its exit ends.
  const finished = useBlocSelector(SplashCubit, (state) => state);
  const latest = useRef(finished);
  useEffect(() => {
    latest.current = finished;
  });

  const [entrance] = useState(() => new Animated.Value(0));
  const [exit] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: SPLASH_ENTRANCE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [entrance]);

  useEffect(() => {
    if (!isFinish) return undefined;
    const animation = Animated.sequence([
      Animated.delay(SPLASH_HOLD_MS),
      Animated.timing(exit, { toValue: 0, duration: SPLASH_FADE_MS, easing: Easing.linear, useNativeDriver: false }),
    ]);
    animation.start();
    // The page change runs on timers of its own, so it happens on time even where animation
    // frames are held back (a page in the background, a test's fake clock).
    let nextPage: ReturnType<typeof setTimeout> | undefined;
    const exitDone = setTimeout(() => {
      nextPage = setTimeout(() => {
        if (latest.current.isFinish) leaveSplash(latest.current);
      }, SPLASH_NEXT_PAGE_DELAY_MS);
    }, SPLASH_EXIT_MS);
    return () => {
      animation.stop();
      clearTimeout(exitDone);
      if (nextPage !== undefined) clearTimeout(nextPage);
    };
  }, [isFinish, exit]);

  const shift = entrance.interpolate({ inputRange: [0, 1], outputRange: [scaledSize(LOGO_SIZE) / 2, 0] });
  return (
    <Animated.View
      testID="splash-logo"
      style={{ opacity: Animated.multiply(entrance, exit), transform: [{ translateY: shift }] }}
    >
      {appSvgIcon(themedAsset(theme, LogoOnlyLight, LogoOnlyDark), { width: LOGO_SIZE, height: LOGO_SIZE })}
    </Animated.View>
  );
}
