/*
 * Adds refs to the quarantine list in the plain store by reading it, appending and writing it
 * back.
 */
import { plainStore } from '@/platform/plainStore';

import { MAX_QUARANTINE, QUARANTINE_KEY } from './constants';
import { isOutboxRef } from './isOutboxRef';
import type { OutboxRef } from './types';

/**
 * A missing, unparsable or non-list value counts as empty, so a damaged quarantine list cannot
 * block new entries.
 */
function storedQuarantine(text: string | null): OutboxRef[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isOutboxRef) : [];
  } catch {
    return [];
  }
}

/** Records refs that had to be set aside, oldest first, keeping the last 100. */
export async function appendQuarantine(refs: readonly OutboxRef[]): Promise<void> {
  const existing = storedQuarantine(await plainStore.getItem(QUARANTINE_KEY));
  // With 100 stored, one more ref pushes out the oldest.
  const kept = [...existing, ...refs]
    .slice(-MAX_QUARANTINE)
    .map(({ id, revision, parts }) => ({ id, revision, parts }));
  await plainStore.setItem(QUARANTINE_KEY, JSON.stringify(kept));
}
