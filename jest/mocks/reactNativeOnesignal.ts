/** The push SDK's surface as the app uses it; every call is a Jest mock. */
export const OneSignal = {
  initialize: jest.fn(),
  login: jest.fn(),
  logout: jest.fn(),
  User: {
    pushSubscription: {
      optIn: jest.fn(),
      optOut: jest.fn(),
      getOptedInAsync: jest.fn(async () => false),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
  },
  Notifications: {
    requestPermission: jest.fn(async () => false),
    canRequestPermission: jest.fn(async () => true),
    getPermissionAsync: jest.fn(async () => false),
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
  },
};
export default { OneSignal };
