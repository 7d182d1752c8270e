import type { KeyboardBehavior } from './types';

export type { KeyboardBehavior } from './types';

/**
 * Android makes the window shorter for the keyboard itself; padding on top of
 * that would lift the foot of the screen twice.
 */
export const keyboardBehavior: KeyboardBehavior = undefined;
