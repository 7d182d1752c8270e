import { Platform } from 'react-native';

import type { KeyboardAvoidance } from './types';

export type { KeyboardAvoidance } from './types';

/**
 * iOS lays the keyboard over the window, so a screen pads itself to keep its
 * foot (a composer, a form's last field) in sight. Android resizes the window
 * for the keyboard, and the browser its viewport, so there padding would
 * lift the screen twice.
 */
export const keyboardAvoidance: KeyboardAvoidance = Platform.select<KeyboardAvoidance>({
  ios: 'padding',
  default: undefined,
});
