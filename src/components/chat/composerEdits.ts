/** A text selection in code units; `start` = `end` is a cursor. */
export type TextSelection = { start: number; end: number };

export type TextEdit = {
  text: string;
  /** Where to put the cursor afterwards; none leaves the selection as it is. */
  cursor?: number;
};

function clamp(selection: TextSelection, length: number): TextSelection {
  const start = Math.max(0, Math.min(selection.start, selection.end, length));
  const end = Math.max(start, Math.min(Math.max(selection.start, selection.end), length));
  return { start, end };
}

/** Puts `marker` on both sides of the selection ("**" bold, "_" italic, "~~" strike). */
export function wrapSelection(text: string, selection: TextSelection, marker: string): TextEdit {
  const { start, end } = clamp(selection, text.length);
  const selected = text.slice(start, end);
  return {
    text: text.slice(0, start) + marker + selected + marker + text.slice(end),
    cursor: start === end ? start + marker.length : end + 2 * marker.length,
  };
}

/** Replaces the selection with "[selected](url)", or "[text](url)" when nothing is selected. */
export function insertLink(text: string, selection: TextSelection): TextEdit {
  const { start, end } = clamp(selection, text.length);
  const label = start === end ? 'text' : text.slice(start, end);
  return { text: `${text.slice(0, start)}[${label}](url)${text.slice(end)}` };
}

/** Puts `prefix` ("- ", "1. ") at the start of the line the selection starts on. */
export function insertLinePrefix(text: string, selection: TextSelection, prefix: string): TextEdit {
  const { start } = clamp(selection, text.length);
  const lineBreak = start === 0 ? -1 : text.lastIndexOf('\n', start - 1);
  const lineStart = lineBreak + 1;
  return { text: text.slice(0, lineStart) + prefix + text.slice(lineStart) };
}
