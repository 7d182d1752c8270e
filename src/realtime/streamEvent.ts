import { applyRealtimeEffect } from './applyRealtimeEffect';
import { logEventFailure } from './logEventFailure';
import { moveCursor } from './moveCursor';
import { parseStreamEvent } from './parseStreamEvent';
import type { SseMessage } from './sseDecoder';
import { STREAM_EVENTS } from './streamEvents';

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
