import { CHUNK_KEY_PREFIX } from './constants';
import type { OutboxRef } from './types';

/** The protected-store key of chunk `n` of a ref. */
export function secureKey(ref: OutboxRef, n: number): string {
  const id = ref.id.replace(/[^A-Za-z0-9_-]/g, '_');
  return `${CHUNK_KEY_PREFIX}_${id}_${ref.revision}_${n}`;
}
