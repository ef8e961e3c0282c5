import { Dimensions } from 'react-native';

const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

/** Makes the window `width` x `height` with the device's font scale `fontScale`. */
export function setWindow(width: number, height: number, fontScale = 1): void {
  const metrics = { width, height, scale: 2, fontScale };
  Dimensions.set({ window: metrics, screen: metrics });
}

export function restoreWindow(): void {
  Dimensions.set(initial);
}
