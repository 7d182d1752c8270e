/*
 * Lays fixed app identity, platform settings and plugins over the config Expo passes in, then adds
 * the build's addresses under `extra`. A variable missing from the environment becomes an empty
 * string there instead of throwing, so a reader of `extra` has to allow for that.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Back-end addresses are fixed when the app is built. They come from the
// environment of the build and travel to the app in `extra`.
const env = (name: string): string => process.env[name] ?? '';

/**
 * The spread comes first, so each key set below replaces the incoming one whole; nested objects
 * such as `extra` are not merged. `eas.projectId` alone turns an empty value into undefined.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora',
  slug: 'quillaro-portal',
  scheme: 'quillaro',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon/icon.png',
  userInterfaceStyle: 'automatic',
  ios: { supportsTablet: true, bundleIdentifier: 'com.quillaro.portal' },
  android: {
    package: 'com.quillaro.portal',
    adaptiveIcon: { foregroundImage: './assets/icon/icon.png', backgroundColor: '#0F172A' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon/icon.png' },
  plugins: [
    ['expo-router', { root: './routes', asyncRoutes: { web: 'production' } }],
    [
      'expo-splash-screen',
      { image: './assets/icon/icon.png', imageWidth: 160, backgroundColor: '#0F172A' },
    ],
    'expo-font',
    'expo-secure-store',
    'expo-audio',
    'expo-image',
    'expo-web-browser',
    'expo-sharing',
    'expo-local-authentication',
    ['expo-notifications', { sounds: [] }],
    '@sentry/react-native',
  ],
  experiments: { typedRoutes: false },
  extra: {
    apiBaseUrl: env('EXPO_PUBLIC_API_BASE_URL'),
    realtimeUrl: env('EXPO_PUBLIC_REALTIME_URL'),
    publicPortalUrl: env('EXPO_PUBLIC_PUBLIC_PORTAL_URL'),
    crashReportingUrl: env('EXPO_PUBLIC_CRASH_REPORTING_URL'),
    pushProjectId: env('EXPO_PUBLIC_PUSH_PROJECT_ID'),
    eas: { projectId: env('EXPO_PUBLIC_PUSH_PROJECT_ID') || undefined },
  },
});
