/**
 * A strict streaming UTF-8 decoder: malformed input (overlong forms,
 * surrogates, code points past U+10FFFF, stray continuation bytes) throws a
 * TypeError, and a sequence cut at a chunk's end is carried to the next one.
 * A byte-order mark is not treated specially. It exists because the
 * fallback TextDecoder of the phone runtime decodes a busy event stream many
 * times slower than the events take to apply.
 */
export type StrictUtf8Decoder = {
  /** Decodes the next chunk; a cut-off sequence at its end waits for the next. */
  decode(bytes: Uint8Array): string;
  /** The input ended; throws when a sequence was left unfinished. */
  end(): void;
};

/** Code units handed to String.fromCharCode at a time, well below engines' argument limits. */
const STRING_BATCH = 4096;

function malformed(): never {
  throw new TypeError('The data is not valid UTF-8.');
}

/** The length of the sequence a leading byte announces. */
function sequenceSize(byte: number): number {
  return byte >= 0xf0 ? 4 : byte >= 0xe0 ? 3 : byte >= 0xc0 ? 2 : 1;
}

/** The length of the prefix made of whole sequences (the rest may be cut off). */
function wholePrefix(bytes: Uint8Array): number {
  const length = bytes.length;
  const stop = Math.max(0, length - 4);
  for (let i = length - 1; i >= stop; i -= 1) {
    const byte = bytes[i];
    if ((byte & 0xc0) === 0x80) continue;
    return i + sequenceSize(byte) > length ? i : length;
  }
  return length;
}

/** Text of bytes that are all ASCII, in batches below the argument limits. */
function asciiText(bytes: Uint8Array, start: number, end: number): string {
  let text = '';
  for (let from = start; from < end; from += STRING_BATCH) {
    const to = Math.min(end, from + STRING_BATCH);
    text += String.fromCharCode.apply(null, bytes.subarray(from, to) as unknown as number[]);
  }
  return text;
}

/**
 * Code units of the text being decoded. A plain list, reused: engines hand a
 * plain list to String.fromCharCode much faster than a typed array.
 */
const units: number[] = [];

function flush(count: number): string {
  if (units.length !== count) units.length = count;
  return String.fromCharCode.apply(null, units);
}

function decodeWhole(bytes: Uint8Array): string {
  const length = bytes.length;
  // An ASCII start (all of many chunks) becomes text straight from the bytes.
  let i = 0;
  while (i < length && bytes[i] < 0x80) i += 1;
  let text = i > 0 ? asciiText(bytes, 0, i) : '';
  const out = units;
  let o = 0;
  while (i < length) {
    // Room for a surrogate pair is kept before every sequence.
    if (o >= STRING_BATCH - 1) {
      text += flush(o);
      o = 0;
    }
    const b0 = bytes[i];
    if (b0 < 0x80) {
      out[o++] = b0;
      i += 1;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      const b1 = bytes[i + 1];
      if ((b1 & 0xc0) !== 0x80) malformed();
      out[o++] = ((b0 & 0x1f) << 6) | (b1 & 0x3f);
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      const low = b0 === 0xe0 ? 0xa0 : 0x80;
      const high = b0 === 0xed ? 0x9f : 0xbf;
      if (!(b1 >= low && b1 <= high) || (b2 & 0xc0) !== 0x80) malformed();
      out[o++] = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      const b3 = bytes[i + 3];
      const low = b0 === 0xf0 ? 0x90 : 0x80;
      const high = b0 === 0xf4 ? 0x8f : 0xbf;
      if (!(b1 >= low && b1 <= high) || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) {
        malformed();
      }
      const point =
        (((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f)) - 0x10000;
      out[o++] = 0xd800 | (point >> 10);
      out[o++] = 0xdc00 | (point & 0x3ff);
      i += 4;
    } else {
      malformed();
    }
  }
  if (o > 0) text += flush(o);
  return text;
}

export function createStrictUtf8Decoder(): StrictUtf8Decoder {
  let carry: Uint8Array | null = null;
  return {
    decode(chunk) {
      let bytes = chunk;
      let head = '';
      if (carry) {
        const missing = sequenceSize(carry[0]) - carry.length;
        if (chunk.length >= missing) {
          // Only the cut sequence is put together; the chunk itself is not copied.
          const sequence = new Uint8Array(carry.length + missing);
          sequence.set(carry);
          sequence.set(chunk.subarray(0, missing), carry.length);
          head = decodeWhole(sequence);
          bytes = chunk.subarray(missing);
        } else {
          bytes = new Uint8Array(carry.length + chunk.length);
          bytes.set(carry);
          bytes.set(chunk, carry.length);
        }
        carry = null;
      }
      const whole = wholePrefix(bytes);
      if (whole < bytes.length) carry = bytes.slice(whole);
      return head + decodeWhole(whole < bytes.length ? bytes.subarray(0, whole) : bytes);
    },
    end() {
      if (carry) malformed();
    },
  };
}
