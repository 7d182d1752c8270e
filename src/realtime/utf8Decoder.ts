import { createStrictUtf8Decoder, type StrictUtf8Decoder } from './strictUtf8Decoder';

export type TextDecoderClass = new (
  label: string,
  options: { fatal: boolean; ignoreBOM: boolean },
) => { decode(bytes?: Uint8Array, options?: { stream: boolean }): string };

/** True for a decoder built into the engine, not one written in JavaScript. */
function isBuiltIn(candidate: unknown): candidate is TextDecoderClass {
  if (typeof candidate !== 'function') return false;
  try {
    return /\{\s*\[native code\]\s*\}\s*$/.test(Function.prototype.toString.call(candidate));
  } catch {
    return false;
  }
}

/**
 * A strict streaming UTF-8 decoder. A decoder built into the engine, as in
 * browsers, is used when there is one: it follows the same rules (fatal on
 * malformed input, a byte-order mark kept) and is many times faster.
 * Elsewhere, as on the phone, where the global decoder is written in
 * JavaScript, ours is the faster one. `builtIn` names the decoder class to
 * use instead of looking at the global one (null: always ours).
 */
export function createUtf8Decoder(builtIn?: TextDecoderClass | null): StrictUtf8Decoder {
  const global = (globalThis as { TextDecoder?: unknown }).TextDecoder;
  const Decoder = builtIn === undefined ? (isBuiltIn(global) ? global : null) : builtIn;
  if (!Decoder) return createStrictUtf8Decoder();
  const decoder = new Decoder('utf-8', { fatal: true, ignoreBOM: true });
  return {
    decode: (bytes) => decoder.decode(bytes, { stream: true }),
    end: () => {
      decoder.decode();
    },
  };
}
