import type { ReactNode } from 'react';

/** What the app imports from `LoadingAnimation`, on Android and on the web build alike. */
export interface LoadingAnimationModule {
  /** The animation's own size, in logical pixels. */
  readonly LOADING_ANIMATION_SIZE: { readonly width: number; readonly height: number };
  /** The app's loading animation, looping at its own size. */
  LoadingAnimation(): ReactNode;
}
