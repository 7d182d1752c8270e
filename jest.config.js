/* global __dirname */
const { suitesOfPlatformCode } = require('./scripts/suitesOfPlatformCode');

// What every suite shares, whichever phone it runs as.
const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/tests/browser/', '/dist/', '/tools/'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|zustand|@tanstack/.*|standard-navigation))',
  ],
  clearMocks: true,
};

const escapeGlob = (file) => file.replace(/[[\]{}()*?!+@]/g, '\\$&');

// Every suite runs as iOS. The suites of code that differs between the phones
// (see scripts/suitesOfPlatformCode.js for the rule) run as Android too.
module.exports = {
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: suitesOfPlatformCode(__dirname).map(escapeGlob),
    },
  ],
  globalSetup: '<rootDir>/jest.globalSetup.js',
  globalTeardown: '<rootDir>/jest.globalTeardown.js',
  // Screen tests mount large module graphs; on a busy CI machine the first
  // render in a worker alone can take several seconds.
  testTimeout: 30000,
};
