import * as ScreenCapture from 'expo-screen-capture';

/** Runs one protection call; a failure, thrown or rejected, is ignored. */
async function quietly(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch {
    // Some devices and builds cannot block capture; the app runs on without it.
  }
}

/** Blocks screenshots, screen recording and the app-switcher snapshot. Failures are ignored. */
export async function protectScreen(key: string): Promise<void> {
  await quietly(() => ScreenCapture.preventScreenCaptureAsync(key));
  await quietly(() => ScreenCapture.enableAppSwitcherProtectionAsync());
}

export async function unprotectScreen(key: string): Promise<void> {
  await quietly(() => ScreenCapture.allowScreenCaptureAsync(key));
  await quietly(() => ScreenCapture.disableAppSwitcherProtectionAsync());
}
