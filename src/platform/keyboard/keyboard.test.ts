import { Platform } from 'react-native';

import { keyboardBehavior } from './index';

const { keyboardBehavior: inTheBrowser }: typeof import('./index.web') =
  jest.requireActual('./index.web');

// iOS lays the keyboard over the window; Android and the browser make room themselves.
const expected = { ios: 'padding', android: undefined } as Record<string, string | undefined>;

describe('keeping the foot of a screen above the keyboard', () => {
  it(`pads on iOS and leaves the room to the system on Android (now ${Platform.OS})`, () => {
    expect(Platform.OS in expected).toBe(true);
    expect(keyboardBehavior).toBe(expected[Platform.OS]);
  });

  it('leaves the room to the browser on the web', () => {
    expect(inTheBrowser).toBeUndefined();
  });
});
