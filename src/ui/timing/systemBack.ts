import { BackHandler as NativeBackHandler } from 'react-native';

/** Answers true when it handled the back gesture (nothing else runs), false to pass it on. */
export type SystemBackListener = () => boolean;

/**
 * Listens to Android's back button and back gesture. Listeners added later are asked first;
 * when none handles it, the navigator pops its top route, or the app leaves at the root.
 */
export function addSystemBackListener(listener: SystemBackListener): () => void {
  const subscription = NativeBackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}
