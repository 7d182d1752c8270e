/*
 * Runs the strict decoder beside Node's own on random bytes and demands the same answer: equal
 * text, or failure from both. Most samples mix valid text with overlong forms, surrogates and
 * truncated sequences, since plain random bytes would mostly fail early. The bytes also go in as
 * random pieces, so state carried between calls is tested.
 */
import * as fc from 'fast-check';

import { createStrictUtf8Decoder } from '../strictUtf8Decoder';

// Node's own decoder, from its main context, is the reference.
const { TextDecoder: NodeTextDecoder } = require('node:util');

function reference(bytes: Uint8Array): string | null {
  try {
    // With ignoreBOM set, Node keeps a leading byte-order mark in the text, so ours has to keep it
    // too.
    return new NodeTextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return null;
  }
}

function ours(bytes: Uint8Array, cuts: number[]): string | null {
  const decoder = createStrictUtf8Decoder();
  // Brings any number into 0 to the length, so for 5 bytes a cut of 13 becomes 1; repeats are
  // dropped and the rest sorted numerically.
  const points = [...new Set(cuts.map((c) => c % (bytes.length + 1)))].sort((a, b) => a - b);
  let text = '';
  let from = 0;
  try {
    for (const point of [...points, bytes.length]) {
      text += decoder.decode(bytes.subarray(from, point));
      from = point;
    }
    decoder.end();
    return text;
  } catch (error) {
    expect(error).toBeInstanceOf(TypeError);
    return null;
  }
}

/** Bytes that are mostly near UTF-8: valid text with some damage and edge code points. */
const nearUtf8 = fc
  .array(
    fc.oneof(
      fc.string({ unit: 'binary' }).map((s) => [...new TextEncoder().encode(s)]),
      fc.constantFrom(
        [0xc0, 0x80],
        [0xe0, 0x80, 0x80],
        [0xed, 0xa0, 0x80],
        [0xf4, 0x90, 0x80, 0x80],
        [0xf0, 0x8f, 0xbf, 0xbf],
        [0xef, 0xbb, 0xbf],
        [0x80],
        [0xff],
        [0xf0, 0x9f],
      ),
      fc.array(fc.integer({ min: 0, max: 255 }), { maxLength: 4 }),
    ),
    { maxLength: 12 },
  )
  .map((parts) => Uint8Array.from(parts.flat()));

test('agrees with a conforming decoder on any bytes, however they are cut', () => {
  fc.assert(
    fc.property(nearUtf8, fc.array(fc.nat(), { maxLength: 4 }), (bytes, cuts) => {
      expect(ours(bytes, cuts)).toBe(reference(bytes));
    }),
    { numRuns: 3000 },
  );
});

test('long input decodes in one piece', () => {
  // 10 bytes a round, so 50,000 bytes in a single call.
  const text = 'añ😀✓'.repeat(5000);
  expect(ours(new TextEncoder().encode(text), [])).toBe(text);
});
