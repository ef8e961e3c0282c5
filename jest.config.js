/** Unit and component tests run on the Android code path (jest-expo/android). */
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/tools', '<rootDir>/scripts', '<rootDir>/jest'],
  testMatch: ['**/__tests__/**/*.test.ts', '**/__tests__/**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-nitro-modules|react-native-mmkv|react-native-svg|rxjs|@shopify/flash-list))',
  ],
  moduleNameMapper: {
    // Pictures first, so that an svg reached through the source alias is mocked too.
    '\\.svg$': '<rootDir>/jest/mocks/svgMock.tsx',
    '^@/(.*)$': '<rootDir>/src/$1',
    // Native modules that ship no Jest mock of their own.
    '^react-native-onesignal$': '<rootDir>/jest/mocks/reactNativeOnesignal.ts',
    '^@react-native-firebase/crashlytics$': '<rootDir>/jest/mocks/firebaseCrashlytics.ts',
    '^@react-native-firebase/app$': '<rootDir>/jest/mocks/firebaseApp.ts',
    '^expo-secure-store$': '<rootDir>/jest/mocks/expoSecureStore.ts',
    '^expo-contacts/legacy$': '<rootDir>/jest/mocks/expoContactsLegacy.ts',
    '^expo-camera$': '<rootDir>/jest/mocks/expoCamera.tsx',
    '^react-native-nitro-modules$': '<rootDir>/jest/mocks/nitroModules.ts',
  },
  clearMocks: true,
  // A fresh machine transforms every module on first require, inside the first test that
  // needs it; five seconds is too little for that under a full parallel run.
  testTimeout: 30000,
};
