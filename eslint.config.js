const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const appLayers = require('./lint');

/** The app's own code: the routes and src/, without tests, their helpers and fakes. */
const APP_FILES = ['routes/**/*.{ts,tsx}', 'src/**/*.{ts,tsx}'];
const TEST_FILES = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/__tests__/**',
  '**/testing/**',
  'src/test-utils/**',
  'jest.setup.ts',
  'bench/**',
];

// Device services are reached through the adapters of src/platform only.
const DEVICE_SERVICES = {
  group: [
    'expo',
    'expo/*',
    'expo-*',
    // The router and the status bar are the app's frame, not device services.
    '!expo-router',
    '!expo-status-bar',
    '@react-native-async-storage/*',
    '@react-native-community/*',
    '@sentry/*',
  ],
  message: 'Device services live behind an adapter in src/platform; import the adapter.',
};
const PLATFORM = {
  name: 'react-native',
  importNames: ['Platform'],
  message: 'Platform differences live in src/platform adapters (index.ts, index.web.ts, types.ts).',
};

// Log calls never carry a token, a password or a secret, not even masked: no
// argument may name one, as a variable or as a member.
const SECRET = '/token|password|secret/i';
const LOG_CALLS = [
  "CallExpression[callee.name='logError']",
  "CallExpression[callee.object.name='console']",
];
const SECRETS_IN_LOGS = LOG_CALLS.map((call) => ({
  selector: `${call} Identifier[name=${SECRET}]:not(Property > Identifier.key)`,
  message: 'A log call never carries a token, a password or a secret.',
}));

// Query keys come from the factories of src/state/queries, for reading and
// invalidating alike; a key written out by hand is a rename waiting to break.
const CACHE_CALLS =
  '/^(cancelQueries|ensureQueryData|fetchQuery|getQueriesData|getQueryData|getQueryState|invalidateQueries|isFetching|prefetchQuery|refetchQueries|removeQueries|resetQueries|setQueriesData|setQueryData)$/';
const LITERAL_QUERY_KEYS = [
  {
    selector: "Property[key.name='queryKey'] > ArrayExpression.value",
    message: 'Take query keys from the factories of @/state/queries.',
  },
  {
    selector: `CallExpression[callee.property.name=${CACHE_CALLS}] > ArrayExpression.arguments`,
    message: 'Take query keys from the factories of @/state/queries.',
  },
  {
    selector: "CallExpression[callee.name='invalidateRealtimeQuery'] > ArrayExpression.arguments",
    message: 'Take query keys from the factories of @/state/queries.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      '.bench/*',
      // Sample code for the lint rules' own tests; each breaks a rule on purpose.
      'lint/__tests__/fixtures/**',
    ],
  },
  {
    // Effects here often reset local state when their inputs change (who is
    // signed in, which channel is open); that is intended.
    rules: { 'react-hooks/set-state-in-effect': 'off' },
  },
  {
    // The icon package's index brings in the glyph map of every icon set, and
    // with it some hundred kilobytes at start in the web build.
    files: ['routes/**', 'src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the icon set itself, as in '@expo/vector-icons/Ionicons'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Tests load modules afresh with require() inside jest.isolateModules.
    files: TEST_FILES,
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The layers, the way to the device, logs and query keys.
    files: APP_FILES,
    ignores: TEST_FILES,
    plugins: { 'app-layers': appLayers },
    rules: {
      'app-layers/layer-imports': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': ['error', { paths: [PLATFORM], patterns: [DEVICE_SERVICES] }],
      'no-restricted-syntax': ['error', ...SECRETS_IN_LOGS, ...LITERAL_QUERY_KEYS],
    },
  },
  {
    // The adapters are where device services and platform differences live.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The key factories themselves.
    files: ['src/state/queries/**/*.ts'],
    rules: { 'no-restricted-syntax': ['error', ...SECRETS_IN_LOGS] },
  },
]);
