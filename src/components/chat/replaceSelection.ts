import type { TextEdit, TextSelection } from './composerEdits';

/** Puts `insert` in place of the selection (at the cursor when nothing is selected); the cursor follows it. */
export function replaceSelection(text: string, selection: TextSelection, insert: string): TextEdit {
  const start = Math.max(0, Math.min(selection.start, selection.end, text.length));
  const end = Math.max(start, Math.min(Math.max(selection.start, selection.end), text.length));
  return {
    text: text.slice(0, start) + insert + text.slice(end),
    cursor: start + insert.length,
  };
}
