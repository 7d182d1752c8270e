import * as fc from 'fast-check';

import { createSseDecoder, type SseMessage } from '../sseDecoder';
import { createUtf8Decoder, type TextDecoderClass } from '../utf8Decoder';

// Node's own decoder, from its main context, stands in for a browser's built-in one.
const { TextDecoder: NodeTextDecoder } = require('node:util') as {
  TextDecoder: TextDecoderClass;
};

function decodeCut(builtIn: TextDecoderClass | null, bytes: Uint8Array, cuts: number[]) {
  const decoder = createUtf8Decoder(builtIn);
  const points = [...new Set(cuts.map((c) => c % (bytes.length + 1)))].sort((a, b) => a - b);
  const pieces: string[] = [];
  let from = 0;
  try {
    for (const point of [...points, bytes.length]) {
      pieces.push(decoder.decode(bytes.subarray(from, point)));
      from = point;
    }
    decoder.end();
    return { text: pieces.join('') };
  } catch (error) {
    return { text: pieces.join(''), failed: (error as Error).name };
  }
}

// Both fail on the same input. The built-in decoder may fail a chunk earlier
// (it sees at once that a cut-off sequence can never be completed), so up to
// that point it gives out a prefix of our text.
test('the built-in decoder and ours agree on text and failure, however the bytes are cut', () => {
  const bytes = fc
    .array(
      fc.oneof(
        fc.string({ unit: 'binary' }).map((s) => [...new TextEncoder().encode(s)]),
        fc.constantFrom([0xc0, 0x80], [0xed, 0xa0, 0x80], [0xef, 0xbb, 0xbf], [0xf0, 0x9f], [0xff]),
      ),
      { maxLength: 10 },
    )
    .map((parts) => Uint8Array.from(parts.flat()));
  fc.assert(
    fc.property(bytes, fc.array(fc.nat(), { maxLength: 5 }), (input, cuts) => {
      const builtIn = decodeCut(NodeTextDecoder, input, cuts);
      const ours = decodeCut(null, input, cuts);
      expect(builtIn.failed).toBe(ours.failed);
      if (ours.failed) expect(ours.text.startsWith(builtIn.text)).toBe(true);
      else expect(builtIn.text).toBe(ours.text);
    }),
    { numRuns: 2000 },
  );
});

describe('which decoder runs', () => {
  const original = globalThis.TextDecoder;
  afterEach(() => {
    globalThis.TextDecoder = original;
  });

  function countingDecoder() {
    const counter = { calls: 0 };
    class Counting extends (NodeTextDecoder as unknown as typeof TextDecoder) {
      decode(...args: Parameters<TextDecoder['decode']>): string {
        counter.calls += 1;
        return super.decode(...args);
      }
    }
    return { counter, Counting };
  }

  test('a built-in global decoder is used for the stream', () => {
    const { counter, Counting } = countingDecoder();
    // A bound class reads as built in, as a browser's own decoder does.
    globalThis.TextDecoder = Counting.bind(null) as unknown as typeof TextDecoder;
    const seen: SseMessage[] = [];
    const sse = createSseDecoder((message) => seen.push(message));
    sse.push(new TextEncoder().encode('event: a\ndata: ✓\n\n'));
    sse.end();
    expect(seen.map((m) => m.data)).toEqual(['✓']);
    expect(counter.calls).toBe(2);
  });

  test('a global decoder written in JavaScript is passed over for ours', () => {
    const { counter, Counting } = countingDecoder();
    globalThis.TextDecoder = Counting as unknown as typeof TextDecoder;
    const decoder = createUtf8Decoder();
    expect(decoder.decode(Uint8Array.of(0xe2, 0x9c))).toBe('');
    expect(decoder.decode(Uint8Array.of(0x93))).toBe('✓');
    expect(counter.calls).toBe(0);
    expect(() => createUtf8Decoder().decode(Uint8Array.of(0xc3, 0x41))).toThrow(TypeError);
  });
});
