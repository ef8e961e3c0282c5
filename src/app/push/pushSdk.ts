import { OneSignal } from 'react-native-onesignal';

/** Starts the push SDK with the app's id. The SDK finishes starting on its own. */
export function initializePushSdk(appId: string): void {
  OneSignal.initialize(appId);
}
