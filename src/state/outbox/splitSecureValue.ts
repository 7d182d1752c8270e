import { MAX_CHUNK_BYTES } from './constants';
import { codePointBytes } from './utf8Length';

/**
 * Cuts a text into pieces of at most 1800 UTF-8 bytes, never inside a code
 * point, so that each piece stays well under the protected store's 2048 bytes.
 * An empty text gives one empty piece.
 */
export function splitSecureValue(text: string): string[] {
  const chunks: string[] = [];
  let current = '';
  let bytes = 0;
  for (const char of text) {
    const size = codePointBytes(char.codePointAt(0) ?? 0);
    if (current !== '' && bytes + size > MAX_CHUNK_BYTES) {
      chunks.push(current);
      current = '';
      bytes = 0;
    }
    current += char;
    bytes += size;
  }
  if (current !== '' || chunks.length === 0) chunks.push(current);
  return chunks;
}
