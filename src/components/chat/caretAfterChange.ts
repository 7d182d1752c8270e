import type { TextSelection } from './composerEdits';

/**
 * Where the cursor stands after the field's text changed from `before` to
 * `after`: at the end of the part that changed (typing, pasting and deleting
 * all leave it there). The field's own selection report, when it comes, wins.
 */
export function caretAfterChange(before: string, after: string): TextSelection {
  const shorter = Math.min(before.length, after.length);
  let prefix = 0;
  while (prefix < shorter && before[prefix] === after[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  const caret = after.length - suffix;
  return { start: caret, end: caret };
}
