import { changedRange } from './changedRange';

const HIGH_SURROGATE = /[\uD800-\uDBFF]$/;

/**
 * The text a change may leave when it would pass `limit` UTF-16 code units:
 * what was there stays, and of what was typed or pasted only the first part
 * that fits, never half a character. A change within the limit stays whole.
 */
export function fitToLimit(before: string, after: string, limit: number): string {
  if (after.length <= limit) return after;
  const { prefix, suffix } = changedRange(before, after);
  const kept = prefix + suffix;
  if (kept > limit) return after.slice(0, limit).replace(HIGH_SURROGATE, '');
  const added = after.slice(prefix, after.length - suffix).slice(0, limit - kept);
  return (
    after.slice(0, prefix) + added.replace(HIGH_SURROGATE, '') + after.slice(after.length - suffix)
  );
}
