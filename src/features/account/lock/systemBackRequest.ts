import { DeviceEventEmitter } from 'react-native';

/**
 * Hands the app one press of Android's back key, as if the member had pressed it: the newest
 * back listener that takes it runs (a sheet's frame runs its own close action), else the
 * navigator pops its top route. Only called while a sheet is the top route, so there is always
 * something above the root for the press to close.
 */
export function requestSystemBack(): void {
  DeviceEventEmitter.emit('hardwareBackPress');
}
