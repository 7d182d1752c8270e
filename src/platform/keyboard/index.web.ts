import type { KeyboardBehavior } from './types';

export type { KeyboardBehavior } from './types';

/** A browser makes room for its own keyboard (a desktop has none): nothing to add. */
export const keyboardBehavior: KeyboardBehavior = undefined;
