import * as ScreenCapture from 'expo-screen-capture';

/** Blocks screenshots, screen recording and the app-switcher snapshot. Failures are ignored. */
export async function protectScreen(key: string): Promise<void> {
  await ScreenCapture.preventScreenCaptureAsync(key).catch(() => {});
  await ScreenCapture.enableAppSwitcherProtectionAsync().catch(() => {});
}

export async function unprotectScreen(key: string): Promise<void> {
  await ScreenCapture.allowScreenCaptureAsync(key).catch(() => {});
  await ScreenCapture.disableAppSwitcherProtectionAsync().catch(() => {});
}
