import { createParser } from 'eventsource-parser';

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

const CR = 13;
const BOM = 0xfeff;

/**
 * Bytes of an event-stream body → dispatched events. Decodes strict UTF-8
 * across chunk boundaries (a leading byte-order mark is dropped) and leaves
 * the line framing to eventsource-parser. `decoder` is for tests; the
 * default is the engine's built-in decoder where it has one, else ours.
 */
export function createSseDecoder(
  onMessage: (message: SseMessage) => void,
  decoder: StrictUtf8Decoder = createUtf8Decoder(),
): SseDecoder {
  // The parser only reports parse errors for unknown fields or a bad `retry`;
  // both are ignored, as a browser's event source ignores them.
  const parser = createParser({
    onEvent: (event) => onMessage(event),
  });
  let endsWithCr = false;
  let atStart = true;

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

  return {
    push(bytes) {
      feed(decoder.decode(bytes));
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
