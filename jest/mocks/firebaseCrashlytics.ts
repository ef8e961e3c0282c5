/**
 * Answers Crashlytics calls with Jest mocks around one shared instance, whose collection flag
 * stays false even after the setter.
 */
const instance = { isCrashlyticsCollectionEnabled: false };
export const getCrashlytics = jest.fn(() => instance);
export const setCrashlyticsCollectionEnabled = jest.fn(async () => null);
export const recordError = jest.fn();
export const log = jest.fn();
export const setAttribute = jest.fn(async () => null);
export default () => instance;
