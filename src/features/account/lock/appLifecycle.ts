import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import type { SideOf } from '@/core/platform/platformPair';

import type { AppLifecycleModule } from './appLifecycle.types';
import { LifecycleSequencer, type AppLifecycleListener, type AppLifecycleSource } from './appLifecycleTypes';

/**
 * Android: the app state's "background" and "active", and the window's focus ("blur" and
 * "focus") for the inactive moments when the app stays visible without the focus. A focus that
 * comes back while the app state is still "background" waits for "active".
 */
export const platformAppLifecycle: AppLifecycleSource = {
  listen(listener: AppLifecycleListener): () => void {
    const sequencer = new LifecycleSequencer(listener);
    const onChange = (status: AppStateStatus): void => {
      if (status === 'background') sequencer.background();
      else if (status === 'active') sequencer.resumed();
      else if (status === 'inactive') sequencer.inactive();
    };
    const subscriptions: NativeEventSubscription[] = [
      AppState.addEventListener('change', onChange),
      AppState.addEventListener('blur', () => sequencer.inactive()),
      AppState.addEventListener('focus', () => {
        if (AppState.currentState === 'active') sequencer.resumed();
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },
};

export type PairContract = SideOf<AppLifecycleModule, typeof import('./appLifecycle')>;
