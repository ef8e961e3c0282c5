/**
 * Gives suites a Firebase default app that is only a name, without native code.
 */
export const getApp = jest.fn(() => ({ name: '[DEFAULT]' }));
export const initializeApp = jest.fn(async () => ({ name: '[DEFAULT]' }));
export default { app: getApp };
