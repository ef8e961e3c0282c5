import { BackHandler as NativeBackHandler } from 'react-native';

import type { SideOf } from '@/core/platform/platformPair';

import type { SystemBackListener, SystemBackModule } from './systemBack.types';

export type { SystemBackListener } from './systemBack.types';

/**
 * Listens to Android's back button and back gesture. Listeners added later are asked first;
 * when none handles it, the navigator pops its top route, or the app leaves at the root.
 */
export function addSystemBackListener(listener: SystemBackListener): () => void {
  const subscription = NativeBackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

export type PairContract = SideOf<SystemBackModule, typeof import('./systemBack')>;
