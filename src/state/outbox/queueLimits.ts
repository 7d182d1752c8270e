import { MAX_ITEMS, MAX_QUEUE_BYTES } from './constants';
import type { OutboxItem } from './types';
import { utf8Length } from './utf8Length';

/** Whether the whole list stays within 100 items and 5242880 bytes of JSON. */
export function fitsQueueLimits(items: readonly OutboxItem[]): boolean {
  return items.length <= MAX_ITEMS && utf8Length(JSON.stringify(items)) <= MAX_QUEUE_BYTES;
}

/** The longest leading run of items that fits the limits. */
export function leadingItemsThatFit(items: readonly OutboxItem[]): OutboxItem[] {
  let bytes = 2; // the list's brackets
  const kept: OutboxItem[] = [];
  for (const item of items) {
    const size = utf8Length(JSON.stringify(item)) + (kept.length > 0 ? 1 : 0);
    if (kept.length >= MAX_ITEMS || bytes + size > MAX_QUEUE_BYTES) break;
    kept.push(item);
    bytes += size;
  }
  return kept;
}
