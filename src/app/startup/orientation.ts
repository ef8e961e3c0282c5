/*
 * Applies the portrait-up lock through Expo; a refused lock rejects the promise, which ends
 * start-up because `initApp` awaits it uncaught.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { SideOf } from '@/core/platform/platformPair';

import type { OrientationModule } from './orientation.types';

/** Restricts the app to portrait up. */
export async function lockPortrait(): Promise<void> {
  await lockAsync(OrientationLock.PORTRAIT_UP);
}

export type PairContract = SideOf<OrientationModule, typeof import('./orientation')>;
