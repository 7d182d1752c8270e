import { isPresent } from '@/utils/isPresent';
import { isRecord } from '@/utils/isRecord';

import type { RealtimeEvent } from './realtimeEvent';
import { leadingSequence } from './sequenceNumber';

/**
 * One entry of a poll reply → `RealtimeEvent`, or null when the entry is not
 * an object or has no type. An entry without a `data` object carries its
 * payload fields at its own top level.
 */
export function decodeRealtimeEvent(entry: unknown): RealtimeEvent | null {
  if (!entry || typeof entry !== 'object') return null;
  const record = entry as Record<string, unknown>;
  const data = record.data;

  let seq: number;
  if (typeof record.seq === 'number') {
    seq = record.seq;
  } else if (isPresent(record.id)) {
    seq = leadingSequence(String(record.id));
  } else if (isRecord(data) && isPresent(data.seq)) {
    seq = leadingSequence(String(data.seq));
  } else {
    seq = 0;
  }

  const type = isPresent(record.type) ? String(record.type) : '';
  if (!type) return null;

  return { seq, type, d: isRecord(data) ? data : record };
}
