/*
 * Checks that protecting and unprotecting the screen resolve even when the native calls fail. Both
 * tests run once with a synchronous throw and once with a rejected promise, because the adapter
 * must absorb either kind.
 */
import * as ScreenCapture from 'expo-screen-capture';

import { protectScreen, unprotectScreen } from './index';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(),
  allowScreenCaptureAsync: jest.fn(),
  enableAppSwitcherProtectionAsync: jest.fn(),
  disableAppSwitcherProtectionAsync: jest.fn(),
}));

const capture = ScreenCapture as unknown as Record<string, jest.Mock>;
/**
 * Throws before any promise exists, so it is caught only if the call itself happens inside the
 * `try`.
 */
const throwing = () => {
  throw new Error('no native module');
};
/**
 * Returns a promise that rejects, which is caught only if the adapter awaits it.
 */
const rejecting = async () => {
  throw new Error('refused');
};

describe.each([
  ['a call that throws', throwing],
  ['a call that rejects', rejecting],
])('with %s', (_name, fail) => {
  test('turning protection on still does the other half and resolves', async () => {
    capture.preventScreenCaptureAsync.mockImplementation(fail);
    capture.enableAppSwitcherProtectionAsync.mockImplementation(async () => {});
    await expect(protectScreen('app-key')).resolves.toBeUndefined();
    expect(capture.preventScreenCaptureAsync).toHaveBeenCalledWith('app-key');
    // The second call must still run after the first has failed.
    expect(capture.enableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
  });

  test('turning protection off still does the other half and resolves', async () => {
    capture.allowScreenCaptureAsync.mockImplementation(fail);
    // Here both halves fail, and the result must still resolve.
    capture.disableAppSwitcherProtectionAsync.mockImplementation(fail);
    await expect(unprotectScreen('app-key')).resolves.toBeUndefined();
    expect(capture.allowScreenCaptureAsync).toHaveBeenCalledWith('app-key');
    expect(capture.disableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
  });
});
