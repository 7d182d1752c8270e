import { changedRange } from './changedRange';
import type { TextSelection } from './composerEdits';

/**
 * Where the cursor stands after the field's text changed from `before` to
 * `after`: at the end of the part that changed (typing, pasting and deleting
 * all leave it there). The field's own selection report, when it comes, wins.
 */
export function caretAfterChange(before: string, after: string): TextSelection {
  const caret = after.length - changedRange(before, after).suffix;
  return { start: caret, end: caret };
}
