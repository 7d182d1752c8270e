/**
 * The leading decimal integer of a text ("42", "42abc" → 42), or 0 when the
 * text does not start with a digit or the number is too large to be exact.
 */
export function leadingSequence(text: unknown): number {
  if (typeof text !== 'string') return 0;
  const digits = /^\d+/.exec(text);
  if (!digits) return 0;
  const value = Number(digits[0]);
  return Number.isSafeInteger(value) ? value : 0;
}

/** A value that may move the cursor: a whole number above 0 that is exact. */
export function isCursorValue(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}
