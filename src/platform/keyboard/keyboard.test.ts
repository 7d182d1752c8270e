/*
 * Compares keyboardAvoidance with the value expected for the platform the suite runs on, 'padding'
 * or undefined.
 */
import { Platform } from 'react-native';

import { keyboardAvoidance } from '@/platform/keyboard';

describe('keyboard avoidance', () => {
  it('pads the screen on iOS and leaves it to the system on Android', () => {
    const expected = { ios: 'padding', android: undefined }[Platform.OS as 'ios' | 'android'];
    expect(keyboardAvoidance).toBe(expected);
  });
});
