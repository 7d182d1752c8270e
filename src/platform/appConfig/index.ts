import Constants from 'expo-constants';

/**
 * The app-specific fields of the build configuration (`extra`), as the build
 * wrote them. Values are passed on untouched; the app decides what they mean.
 */
export function readAppExtra(): Record<string, unknown> {
  const extra: unknown = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}

/** The version the app was built with, or the empty text when the build gives none. */
export function readAppVersion(): string {
  const version: unknown = Constants.expoConfig?.version;
  return typeof version === 'string' ? version : '';
}
