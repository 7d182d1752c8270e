import { isRecord } from '@/utils/isRecord';

import type { RealtimeEvent } from './realtimeEvent';
import { leadingSequence } from './sequenceNumber';
import type { SseMessage } from './sseDecoder';

/**
 * A dispatched stream message → `RealtimeEvent`; its id carries the
 * sequence number. Throws when the data is not a JSON object.
 * `channel_update` carries nothing the app reads, so its data is not parsed.
 */
export function parseStreamEvent(message: SseMessage): RealtimeEvent {
  const type = message.event || 'message';
  const seq = leadingSequence(message.id ?? '0');
  if (type === 'channel_update') return { seq, type, d: {} };
  const d: unknown = JSON.parse(message.data);
  if (!isRecord(d)) throw new TypeError('Event data is not an object.');
  return { seq, type, d };
}
