// Shared set-up for every Jest suite. Mocks for native modules that ship none live in jest/mocks
// and are mapped in jest.config.js.
import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Build settings of the test runs: the same shape as a real build, none of its values.
const TEST_SETTINGS: Record<string, string> = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9/',
  EXPO_PUBLIC_API_KEY: 'test-api-key',
  EXPO_PUBLIC_STORAGE_KEY: 'test-storage-key-0123456789abcde',
  EXPO_PUBLIC_PUSH_APP_ID: 'test-push-app',
  EXPO_PUBLIC_PUSH_REST_BASE_URL: 'http://127.0.0.1:9/push',
  EXPO_PUBLIC_PUSH_REST_KEY: 'test-push-key',
  EXPO_PUBLIC_PUSH_CHANNEL_ID: 'test-channel',
};
for (const [name, value] of Object.entries(TEST_SETTINGS)) process.env[name] ??= value;

// Suites on the nodeHttp environment get Node's own fetch, URL and streams back (see there).
const nodeHttpGlobals = (globalThis as { __nodeHttpGlobals?: Record<string, unknown> }).__nodeHttpGlobals;
if (nodeHttpGlobals) Object.assign(globalThis, nodeHttpGlobals);

// The stack navigator's module reads React Native's deprecated InteractionManager when it loads,
// which prints the same notice in every suite that draws a page. Only that notice is dropped.
const printWarning = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  printWarning(...args);
};
