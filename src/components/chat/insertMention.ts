import type { TextEdit, TextSelection } from './composerEdits';

const BLANK = /\s/;

/**
 * The composer text after choosing a mention (`choice` ends in a space). When
 * the cursor stands in a word that begins with "@", that word alone becomes
 * the choice and the text after it stays; otherwise the choice goes in at the
 * cursor, after a space when it would touch the word before, and replaces
 * nothing. A blank that already follows keeps the choice's own from doubling
 * it. The cursor ends after the mention and its space.
 */
export function insertMention(text: string, selection: TextSelection, choice: string): TextEdit {
  const cursor = Math.max(0, Math.min(Math.max(selection.start, selection.end), text.length));
  let start = cursor;
  while (start > 0 && !BLANK.test(text[start - 1])) start -= 1;
  let end = cursor;
  while (end < text.length && !BLANK.test(text[end])) end += 1;
  const inMention = start < cursor && text[start] === '@';

  const from = inMention ? start : cursor;
  const to = inMention ? end : cursor;
  const rest = text.slice(to);
  const gap = !inMention && from > 0 && !BLANK.test(text[from - 1]) ? ' ' : '';
  const spaced = choice.endsWith(' ') && BLANK.test(rest.charAt(0));
  const inserted = gap + (spaced ? choice.slice(0, -1) : choice);
  return {
    text: text.slice(0, from) + inserted + rest,
    cursor: from + inserted.length + (spaced ? 1 : 0),
  };
}
