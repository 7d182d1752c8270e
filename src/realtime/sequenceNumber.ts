/**
 * The leading decimal integer of a text ("42", "42abc" → 42), or 0 when the
 * text does not start with a digit or the number is too large to be exact.
 */
export function leadingSequence(text: unknown): number {
  if (typeof text !== 'string') return 0;
  const length = text.length;
  let end = 0;
  while (end < length) {
    const code = text.charCodeAt(end);
    if (code < 48 || code > 57) break;
    end += 1;
  }
  if (end === 0) return 0;
  // Up to 15 digits always fit exactly; longer runs are checked as a whole.
  let value = 0;
  if (end <= 15) {
    for (let i = 0; i < end; i += 1) value = value * 10 + (text.charCodeAt(i) - 48);
    return value;
  }
  value = Number(text.slice(0, end));
  return Number.isSafeInteger(value) ? value : 0;
}

/** A value that may move the cursor: a whole number above 0 that is exact. */
export function isCursorValue(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}
