import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/** Restricts the app to portrait up. */
export async function lockPortrait(): Promise<void> {
  await lockAsync(OrientationLock.PORTRAIT_UP);
}
