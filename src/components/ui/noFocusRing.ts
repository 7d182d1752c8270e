import type { TextStyle } from 'react-native';

/**
 * For text inputs: no focus ring of the browser's own. It draws a square inside
 * the app's rounded fields; the caret shows where typing goes, and a field with
 * a focus look of its own (`TextField`'s green border) shows that instead.
 * A solid outline of width 0 draws nothing on every platform.
 */
export const noFocusRing: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };
