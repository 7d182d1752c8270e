/**
 * How a text changed: the length of the start and of the end that `before`
 * and `after` share. What lies between, in `after`, is what was typed or
 * pasted; in `before`, what was replaced.
 */
export function changedRange(before: string, after: string): { prefix: number; suffix: number } {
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
  return { prefix, suffix };
}
