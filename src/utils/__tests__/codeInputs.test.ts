/*
 * Pins down the helpers behind code entry: the six one-digit cells, digit filtering, the grouping
 * of a setup key, and the checks on challenges and backup codes. The cell rules are tested with
 * random keystroke sequences, the others with tables of edge cases.
 */
import * as fc from 'fast-check';

import { backspaceFocus, emptyCells, typeIntoCell } from '../codeCells';
import { digitsOnly } from '../digitsOnly';
import { groupSetupKey } from '../groupSetupKey';
import { isBackupCode, validChallenge } from '../twoFactorCodes';

describe('code cells', () => {
  it('every cell holds at most one digit, whatever is typed or pasted', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.integer({ min: 0, max: 5 }), fc.string({ maxLength: 12 }))),
        (keystrokes) => {
          // The cells carry over from one keystroke to the next, so the rules are checked on
          // partly filled rows as well as on empty ones.
          let cells = emptyCells();
          for (const [index, text] of keystrokes) {
            const change = typeIntoCell(cells, index, text);
            const digits = text.replace(/[^0-9]/g, '');
            // The last digit wins: '1a2' typed into cell 0 leaves '2' and moves the focus to cell
            // 1. Text without a digit empties the cell and moves nothing, and cell 5 has no next
            // cell to move to.
            expect(change.cells[index]).toBe(digits ? digits[digits.length - 1] : '');
            expect(change.focus).toBe(digits && index < 5 ? index + 1 : null);
            cells = change.cells;
          }
          expect(cells).toHaveLength(6);
          for (const value of cells) expect(value).toMatch(/^[0-9]?$/);
        },
      ),
    );
  });

  // Null means the focus stays; only an empty cell with one before it steps back.
  it.each([
    ['an empty cell after the first steps back', ['1', '', '', '', '', ''], 1, 0],
    ['the first cell stays', ['', '', '', '', '', ''], 0, null],
    ['a filled cell stays', ['1', '2', '', '', '', ''], 1, null],
  ])('backspace: %s', (_, cells, index, focus) => {
    expect(backspaceFocus(cells, index)).toBe(focus);
  });
});

describe('code texts', () => {
  // Other characters are dropped before the limit is applied, so '1a2 3-4' still yields four
  // digits.
  it.each([
    ['1a2 3-4', 6, '1234'],
    ['12345678', 6, '123456'],
    ['', 6, ''],
  ])('digitsOnly(%j) keeps %s digits from the start', (text, max, kept) => {
    expect(digitsOnly(text, max)).toBe(kept);
  });

  it.each([
    ['JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP', 'JBSW Y3DP EHPK 3PXP JBSW Y3DP EHPK 3PXP'],
    ['ABCDEFGHIJKLMNOPQR', 'ABCD EFGH IJKL MNOP QR'],
  ])('groups %s by four', (key, shown) => {
    expect(groupSetupKey(key)).toBe(shown);
    // Taking the spaces out must give the key back, so grouping neither loses nor changes a
    // character.
    expect(groupSetupKey(key).replace(/ /g, '')).toBe(key);
  });

  // 2048 characters is the longest accepted length. The array is refused even though it would turn
  // into the valid text 'abc'.
  it.each([
    ['abc-DEF_1.2', true],
    ['a'.repeat(2048), true],
    ['a'.repeat(2049), false],
    ['', false],
    ['ab cd', false],
    ['ab/cd', false],
    [['abc'], false],
    [undefined, false],
  ])('challenge %j is valid: %s', (challenge, valid) => {
    expect(validChallenge(challenge) !== null).toBe(valid);
  });

  it.each([
    ['ALPHA-1111', true],
    ['abc 123', true],
    ['ABCDE', false],
    ['ALPHA_1111', false],
    ['A'.repeat(65), false],
  ])('backup code %j is accepted: %s', (code, ok) => {
    expect(isBackupCode(code)).toBe(ok);
  });
});
