import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { SideOf } from '@/core/platform/platformPair';

import type { LoadingAnimationModule } from './LoadingAnimation.types';
import animation from '../../../assets/animations/bryndale_loading_anim.json';

/**
 * The browser player runs on a wasm module. The build copies it next to the page
 * (scripts/copyWasm.js), so it is loaded from this app's own origin and never from elsewhere.
 */
export const LOADING_PLAYER_WASM_PATH = '/dotlottie-player.wasm';

setWasmUrl(new URL(LOADING_PLAYER_WASM_PATH, globalThis.location?.href ?? 'http://localhost/').href);

/** The animation's own size, in logical pixels. */
export const LOADING_ANIMATION_SIZE = { width: animation.w, height: animation.h } as const;

/** The app's loading animation, looping at its own size. */
export function LoadingAnimation(): ReactNode {
  return (
    <View testID="loading-animation" style={LOADING_ANIMATION_SIZE} accessibilityRole="progressbar">
      <LottieView source={animation} autoPlay loop webStyle={LOADING_ANIMATION_SIZE} />
    </View>
  );
}

export type PairContract = SideOf<
  LoadingAnimationModule,
  typeof import('./LoadingAnimation.web'),
  'LOADING_PLAYER_WASM_PATH'
>;
