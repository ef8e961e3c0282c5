/*
 * Plays the bundled Lottie JSON inside a box that takes its width and height from the same JSON,
 * so a new asset resizes both together.
 */
import LottieView from 'lottie-react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { SideOf } from '@/core/platform/platformPair';

import type { LoadingAnimationModule } from './LoadingAnimation.types';
import animation from '../../../assets/animations/bryndale_loading_anim.json';

/** The animation's own size, in logical pixels. */
export const LOADING_ANIMATION_SIZE = { width: animation.w, height: animation.h } as const;

/** The app's loading animation, looping at its own size. */
export function LoadingAnimation(): ReactNode {
  return (
    <View testID="loading-animation" style={LOADING_ANIMATION_SIZE} accessibilityRole="progressbar">
      <LottieView source={animation} autoPlay loop style={LOADING_ANIMATION_SIZE} />
    </View>
  );
}

/**
 * Purely a type: the module's `typeof import` of itself is erased at compile time and loads
 * nothing.
 */
export type PairContract = SideOf<LoadingAnimationModule, typeof import('./LoadingAnimation')>;
