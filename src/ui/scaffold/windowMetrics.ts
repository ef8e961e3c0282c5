import { Keyboard } from 'react-native';

/**
 * The bottom inset of the app's window: the height of the on-screen keyboard, 0 while it is
 * closed. Listeners hear every change of it.
 */
export function subscribeBottomInset(listener: (inset: number) => void): () => void {
  const subscriptions = [
    Keyboard.addListener('keyboardDidShow', (event) => listener(event.endCoordinates.height)),
    Keyboard.addListener('keyboardDidChangeFrame', (event) => listener(event.endCoordinates.height)),
    Keyboard.addListener('keyboardDidHide', () => listener(0)),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}

/** The current bottom inset. */
export function currentBottomInset(): number {
  // The web build's keyboard module knows no metrics.
  if (typeof Keyboard.isVisible !== 'function' || !Keyboard.isVisible()) return 0;
  return typeof Keyboard.metrics === 'function' ? (Keyboard.metrics()?.height ?? 0) : 0;
}
