import { TEXT_INVALID_JSON_PREFIX, TEXT_INVALID_LIST } from './constants';
import { isOutboxItem } from './isOutboxItem';
import { isOutboxRef } from './isOutboxRef';
import type { OutboxItem, OutboxRef } from './types';

export type StoredEntry = { kind: 'ref'; ref: OutboxRef } | { kind: 'legacy'; item: OutboxItem };

export type StoredQueue =
  | {
      ok: true;
      /** Entries that pass, in stored order: manifest refs and items of the older full list. */
      entries: StoredEntry[];
      /** Entries that are neither; they are dropped with a warning. */
      rejected: number;
    }
  | { ok: false; error: string };

/**
 * Classifies the value under the manifest key. A manifest holds refs; the
 * older form held whole items. A list in which some entries fail keeps the
 * ones that pass, so one bad entry never costs the rest of the queue. Only a
 * value that is not a JSON list, or a list in which nothing passes, fails.
 */
export function parseLegacyQueue(text: string): StoredQueue {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { ok: false, error: TEXT_INVALID_JSON_PREFIX + reason };
  }
  if (!Array.isArray(value)) return { ok: false, error: TEXT_INVALID_LIST };
  const entries: StoredEntry[] = [];
  let rejected = 0;
  for (const entry of value) {
    if (isOutboxRef(entry)) entries.push({ kind: 'ref', ref: entry });
    else if (isOutboxItem(entry)) entries.push({ kind: 'legacy', item: entry });
    else rejected += 1;
  }
  if (value.length > 0 && entries.length === 0) return { ok: false, error: TEXT_INVALID_LIST };
  return { ok: true, entries, rejected };
}
