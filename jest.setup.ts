// Fakes at the platform edge only: native modules that do not exist under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 0,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __values: values,
  };
});

// Requests in tests go to real local servers. jest-expo replaces the global
// `fetch` and `expo/fetch` with hollow native stubs, so tests get Node's own
// fetch back, trusting the run's test certificate (see jest.globalSetup.js),
// and the HTTP adapter runs its web variant on it.
globalThis.fetch = require('@/api/testing/testFetch').testFetch;
jest.mock('@/platform/http', () => jest.requireActual('@/platform/http/index.web'));

// Fonts are native. Nothing draws glyphs under jest, so every font counts as
// loaded: icons render at once instead of loading their font after mount.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Gestures and animations run in script: the worklet runtime and the gesture
// handler's native module are replaced by the libraries' own test versions.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');

// A screen can still be finishing what a test's last step started when the
// test ends: a list rendering its next batch of rows, an animation frame, a
// reply arriving. That work finishes inside act and the screen is unmounted
// right after, with no turn of the event loop in between for more of it to
// land outside act. (The testing library's own clean-up, registered below,
// then finds nothing left to unmount.)
const { setTimeout: realTimeout } = require('node:timers') as typeof import('node:timers');
let testingLibrary: typeof import('@testing-library/react-native');
afterEach(async () => {
  await testingLibrary.act(() => new Promise<void>((resolve) => realTimeout(resolve, 0)));
  await testingLibrary.cleanupAsync();
});
testingLibrary = require('@testing-library/react-native');

// findBy/waitFor wait long enough for a screen's first render on a busy machine.
testingLibrary.configure({ asyncUtilTimeout: 5000 });

// Warnings libraries give because the test runtime looks to them like the
// development container app. They say nothing about the app, so exactly these
// texts are dropped; every other warning shows (the line below this filter in
// its stack is where it came from).
const EXPECTED_LIBRARY_WARNINGS = new Set([
  'expo-notifications: Android Push notifications (remote notifications) functionality provided by expo-notifications was removed from Expo Go with the release of SDK 53. Use a development build instead of Expo Go. Learn more at https://docs.expo.dev/develop/development-builds/introduction/.',
  '[expo-notifications] Push notifications (remote notifications) are unavailable in Expo Go on Android since SDK 53. Local notifications remain available. Use a development build for push notifications: https://docs.expo.dev/develop/development-builds/introduction/',
]);
const warn = console.warn;
console.warn = (...parts: unknown[]) => {
  if (parts.length === 1 && EXPECTED_LIBRARY_WARNINGS.has(parts[0] as string)) return;
  warn(...parts);
};
