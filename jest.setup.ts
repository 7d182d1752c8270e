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

// Requests in tests go to real local servers. jest-expo replaces `fetch` and
// `expo/fetch` with hollow native stubs, so the HTTP adapter is served by
// Node's own fetch, read from Node's main context (the test global's copy has
// been overwritten by then).
jest.mock('@/platform/http', () => {
  const nodeFetch = require('node:vm').runInThisContext('fetch');
  return {
    httpRequest: (url: string, init: object) => nodeFetch(url, init),
  };
});
