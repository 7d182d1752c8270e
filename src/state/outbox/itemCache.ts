import type { OutboxRef } from './types';

// Chunks are written once under a fresh revision and never changed in place,
// so the JSON text read (or written) for a ref stays valid until the ref's
// chunks are deleted. Keeping it spares the protected store a full read of
// the queue on every step of a drain.
const texts = new Map<string, string>();

const keyOf = (ref: OutboxRef) => `${ref.id}\u0000${ref.revision}\u0000${ref.parts}`;

export function rememberItemText(ref: OutboxRef, json: string): void {
  texts.set(keyOf(ref), json);
}

export function recallItemText(ref: OutboxRef): string | undefined {
  return texts.get(keyOf(ref));
}

export function forgetItemText(ref: OutboxRef): void {
  texts.delete(keyOf(ref));
}

export function forgetAllItemTexts(): void {
  texts.clear();
}
