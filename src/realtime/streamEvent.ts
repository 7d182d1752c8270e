import { logError } from '@/platform/logger';

import { applyRealtimeEffect } from './applyRealtimeEffect';
import { moveCursor } from './moveCursor';
import type { RealtimeEvent } from './realtimeEvent';
import { leadingSequence } from './sequenceNumber';
import type { SseMessage } from './sseDecoder';

/** Stream events the app applies, with the log area of each and whether they move the cursor. */
export const STREAM_EVENTS: Readonly<Record<string, { area: string; movesCursor: boolean }>> = {
  message_new: { area: 'realtime-message-new', movesCursor: true },
  message_edit: { area: 'realtime-message-edit', movesCursor: true },
  message_delete: { area: 'realtime-message-delete', movesCursor: true },
  reaction: { area: 'realtime-reaction', movesCursor: true },
  typing: { area: 'realtime-typing', movesCursor: false },
  presence: { area: 'realtime-presence', movesCursor: false },
  channel_update: { area: 'realtime-channel-update', movesCursor: true },
  notification: { area: 'realtime-notification', movesCursor: true },
  newsletter: { area: 'realtime-newsletter', movesCursor: true },
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * A dispatched stream message → `RealtimeEvent`. Throws when the data is not
 * a JSON object. `channel_update` carries nothing the app reads, so its data
 * is not parsed.
 */
export function parseStreamEvent(message: SseMessage): RealtimeEvent {
  const type = message.event || 'message';
  const seq = leadingSequence(message.id ?? '0');
  if (type === 'channel_update') return { seq, type, d: {} };
  const d: unknown = JSON.parse(message.data);
  if (!isRecord(d)) throw new TypeError('Event data is not an object.');
  return { seq, type, d };
}

/**
 * Logs a failed event by area and error kind only. The error itself is not
 * passed on: parse errors quote the data they choked on.
 */
export function logEventFailure(error: unknown, area: string): void {
  const kind = error instanceof Error ? error.name : typeof error;
  logError(new Error('A realtime event could not be applied.'), { area, code: kind });
}

/**
 * Parses, moves the cursor for and applies one stream event. A failure skips
 * this event only; when the data cannot be read the cursor stays where it
 * was. Never throws.
 */
export function handleStreamEvent(message: SseMessage): void {
  const known = STREAM_EVENTS[message.event ?? ''];
  if (!known) return;
  try {
    const event = parseStreamEvent(message);
    if (known.movesCursor) moveCursor(event.seq);
    applyRealtimeEffect(event, 'stream');
  } catch (error) {
    logEventFailure(error, known.area);
  }
}
