import { createParser } from 'eventsource-parser';

import { MAX_RESPONSE_BYTES } from '@/api/apiConstants';
import { logError } from '@/platform/logger';

import type { StrictUtf8Decoder } from './strictUtf8Decoder';
import { createUtf8Decoder } from './utf8Decoder';

/** One dispatched server-sent event, before its data is read. */
export type SseMessage = {
  /** The `event:` field; absent for unnamed events. */
  event?: string;
  data: string;
  /** The `id:` field of this event, when it had one. */
  id?: string;
};

export type SseDecoder = {
  /** Feeds the next bytes of the body; throws on malformed UTF-8. */
  push(bytes: Uint8Array): void;
  /** The body ended: an event that was not finished is dropped. Throws on a cut-off UTF-8 sequence. */
  end(): void;
};

/** One event may be as large as one API reply; a larger one is dropped. */
export const MAX_EVENT_BYTES = MAX_RESPONSE_BYTES;

const LF = 10;
const CR = 13;
const BOM = 0xfeff;

/**
 * Bytes of an event-stream body → dispatched events. Decodes strict UTF-8
 * across chunk boundaries (a leading byte-order mark is dropped) and leaves
 * the line framing to eventsource-parser. `decoder` is for tests; the
 * default is the engine's built-in decoder where it has one, else ours.
 *
 * The bytes of the event in progress (everything since the last blank line)
 * are counted: once they pass `maxEventBytes` the parser lets go of what it
 * holds, the rest of that event is decoded (so bad UTF-8 still fails the
 * stream) but not kept, and the next event is read as usual. Line ends are
 * found with the typed array's own `indexOf`, so the bytes are not walked
 * one by one in JavaScript.
 */
export function createSseDecoder(
  onMessage: (message: SseMessage) => void,
  decoder: StrictUtf8Decoder = createUtf8Decoder(),
  maxEventBytes: number = MAX_EVENT_BYTES,
): SseDecoder {
  // The parser only reports parse errors for unknown fields or a bad `retry`;
  // both are ignored, as a browser's event source ignores them.
  const parser = createParser({
    onEvent: (event) => onMessage(event),
  });
  let endsWithCr = false;
  let atStart = true;
  // Framing of the raw bytes, carried across chunks.
  let eventBytes = 0;
  let lineEmpty = true;
  let afterCr = false;
  let skipping = false;

  const feed = (decoded: string) => {
    let text = decoded;
    if (atStart && text) {
      atStart = false;
      if (text.charCodeAt(0) === BOM) text = text.slice(1);
    }
    if (!text) return;
    endsWithCr = text.charCodeAt(text.length - 1) === CR;
    parser.feed(text);
  };

  const startSkipping = () => {
    skipping = true;
    parser.reset();
    endsWithCr = false;
    logError(new Error('A realtime event over the size limit was dropped.'), {
      area: 'realtime-event-size',
    });
  };

  return {
    push(bytes) {
      const length = bytes.length;
      let from = 0; // start of the bytes not yet decoded
      const take = (to: number) => {
        if (to <= from) return;
        const text = decoder.decode(bytes.subarray(from, to));
        from = to;
        if (!skipping) feed(text);
      };

      let position = 0;
      let nextLf = -2;
      let nextCr = -2;
      while (position < length) {
        if (nextLf !== -1 && nextLf < position) nextLf = bytes.indexOf(LF, position);
        if (nextCr !== -1 && nextCr < position) nextCr = bytes.indexOf(CR, position);
        const end =
          nextLf === -1 ? nextCr : nextCr === -1 ? nextLf : nextLf < nextCr ? nextLf : nextCr;
        const stop = end === -1 ? length : end + 1;
        if (end !== position) {
          lineEmpty = false;
          afterCr = false;
        }
        eventBytes += stop - position;
        if (!skipping && eventBytes > maxEventBytes) {
          take(position);
          startSkipping();
        }
        position = stop;
        if (end === -1) break;

        if (bytes[end] === LF && afterCr) {
          // The LF of a CRLF: the line ended at the CR.
          afterCr = false;
          continue;
        }
        afterCr = bytes[end] === CR;
        if (!lineEmpty) {
          lineEmpty = true;
          continue;
        }
        // A blank line: the event is over.
        eventBytes = 0;
        if (skipping) {
          take(stop);
          skipping = false;
        }
      }
      take(length);
    },
    end() {
      decoder.end();
      // A CR at the very end is a whole line break, but the parser holds it
      // back to see whether an LF follows. Closing it as CRLF finishes that
      // line without adding a blank line of its own.
      if (endsWithCr) parser.feed('\n');
      parser.reset();
    },
  };
}
