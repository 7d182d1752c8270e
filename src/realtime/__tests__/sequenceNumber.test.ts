/*
 * Checks leadingSequence against fixed examples and against a small regular-expression definition
 * of the same rule. The table pins the edges, such as 9007199254740991 being kept while the next
 * integer gives 0, and the property test compares both functions on random texts, with values that
 * are not strings tested apart.
 */
import * as fc from 'fast-check';

import { leadingSequence } from '../sequenceNumber';

/** The definition: the leading ASCII digits as a number, 0 when none or not exact. */
function reference(text: string): number {
  const digits = /^[0-9]+/.exec(text);
  if (!digits) return 0;
  const value = Number(digits[0]);
  return Number.isSafeInteger(value) ? value : 0;
}

test.each([
  ['42', 42],
  ['42abc', 42],
  ['0', 0],
  ['', 0],
  ['abc', 0],
  [' 7', 0],
  ['-3', 0],
  ['1.5', 1],
  ['٣', 0],
  ['9007199254740991', 9007199254740991],
  ['9007199254740992', 0],
  ['0000000000000000000042', 42],
])('the sequence of %j is %i', (text, expected) => {
  expect(leadingSequence(text)).toBe(expected);
});

test('reads every text as the leading-digits definition does', () => {
  // Up to 20 digits reach past the 16 of the largest safe integer, so the overflow branch is drawn
  // too.
  const digitsThenAnything = fc
    .tuple(fc.stringMatching(/^[0-9]{0,20}$/), fc.string({ maxLength: 4 }))
    .map(([digits, rest]) => digits + rest);
  fc.assert(
    fc.property(fc.oneof(digitsThenAnything, fc.string()), (text) => {
      expect(leadingSequence(text)).toBe(reference(text));
    }),
  );
});

test('anything but a text has no sequence', () => {
  expect([42, null, undefined, {}].map(leadingSequence)).toEqual([0, 0, 0, 0]);
});
