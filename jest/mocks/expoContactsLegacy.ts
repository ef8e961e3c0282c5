/**
 * The legacy entry of expo-contacts as the app uses it. By default the permission is not granted
 * and the picker is closed without a choice; tests set the answers they need.
 */
export const getPermissionsAsync = jest.fn(async () => ({ granted: false, status: 'undetermined' }));
export const requestPermissionsAsync = jest.fn(async () => ({ granted: false, status: 'denied' }));
export const presentContactPickerAsync = jest.fn(async (): Promise<unknown> => null);
