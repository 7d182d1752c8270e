/** How many digits an authenticator code has. */
export const CODE_LENGTH = 6;

export const emptyCells = (): string[] => Array.from({ length: CODE_LENGTH }, () => '');

export type CellChange = {
  cells: string[];
  /** The cell that should take the focus next, or null to leave it where it is. */
  focus: number | null;
};

/**
 * What typing (or pasting) `text` into cell `index` does: non-digits go, the
 * cell keeps the last digit typed and the focus moves on; with no digit left
 * the cell empties.
 */
export function typeIntoCell(cells: readonly string[], index: number, text: string): CellChange {
  const digits = text.replace(/[^0-9]/g, '');
  const next = [...cells];
  if (digits.length === 0) {
    next[index] = '';
    return { cells: next, focus: null };
  }
  next[index] = digits[digits.length - 1];
  return { cells: next, focus: index < CODE_LENGTH - 1 ? index + 1 : null };
}

/** Backspace in an empty cell steps back one cell, leaving that cell as it is. */
export function backspaceFocus(cells: readonly string[], index: number): number | null {
  return index > 0 && cells[index] === '' ? index - 1 : null;
}
