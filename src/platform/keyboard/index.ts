import type { KeyboardBehavior } from './types';

export type { KeyboardBehavior } from './types';

/** iOS lays the keyboard over the window: the screen pads its foot by the keyboard's height. */
export const keyboardBehavior: KeyboardBehavior = 'padding';
