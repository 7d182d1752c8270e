import { plainStore } from '@/platform/plainStore';
import { protectedStore } from '@/platform/secureStore';

import { MANIFEST_KEY, TEXT_INDEX_CLEARED, TEXT_INDEX_DAMAGED, TEXT_QUEUE_FULL } from './constants';
import { deleteRefs } from './deleteRefs';
import { rememberItemText } from './itemCache';
import { parseLegacyQueue } from './parseLegacyQueue';
import { fitsQueueLimits } from './queueLimits';
import { setOutboxRecoveryWarning } from './recoveryWarning';
import { secureKey } from './secureKey';
import { splitSecureValue } from './splitSecureValue';
import { notifySubscribers } from './subscribers';
import type { OutboxItem, OutboxRef } from './types';

const pairOf = (ref: OutboxRef) => `${ref.id}\u0000${ref.revision}`;

function revisionBase(): string {
  const random = Math.random().toString(36).slice(2, 8).padEnd(6, '0');
  return `${Date.now()}_${random}`;
}

async function deleteKeysQuietly(keys: readonly string[]): Promise<void> {
  for (const key of keys) {
    try {
      await protectedStore.deleteItem(key);
    } catch {
      // Left as an orphan that no manifest names.
    }
  }
}

/** Whether the manifest write took effect even though the store reported a failure. */
async function manifestLanded(text: string): Promise<boolean | null> {
  try {
    return (await plainStore.getItem(MANIFEST_KEY)) === text;
  } catch {
    return null;
  }
}

/**
 * Replaces the stored queue by `items`, copy-on-write: changed items get new
 * chunks under a new revision, the manifest switches to them in one write,
 * and only then are the old chunks deleted. `previous` is the list the same
 * locked task read; items equal to their previous form keep their chunks.
 */
export async function writeAll(
  items: readonly OutboxItem[],
  previous: readonly OutboxItem[] = [],
): Promise<void> {
  if (!fitsQueueLimits(items)) throw new Error(TEXT_QUEUE_FULL);

  const stored = await plainStore.getItem(MANIFEST_KEY);
  let oldRefs: OutboxRef[] = [];
  if (stored !== null) {
    const parsed = parseLegacyQueue(stored);
    if (!parsed.ok) {
      if (items.length > 0) throw new Error(TEXT_INDEX_DAMAGED);
      await plainStore.setItem(MANIFEST_KEY, '[]');
      setOutboxRecoveryWarning(TEXT_INDEX_CLEARED);
      notifySubscribers();
      return;
    }
    for (const entry of parsed.entries) if (entry.kind === 'ref') oldRefs.push(entry.ref);
  }

  const base = revisionBase();
  const previousText = new Map(previous.map((item) => [item.clientMsgId, JSON.stringify(item)]));
  const refs: OutboxRef[] = [];
  const fresh: [OutboxRef, string][] = [];
  const written: string[] = [];
  let manifest = '';
  try {
    for (const item of items) {
      const json = JSON.stringify(item);
      const old = oldRefs.find((ref) => ref.id === item.clientMsgId);
      if (old && previousText.get(item.clientMsgId) === json) {
        refs.push(old);
        continue;
      }
      const chunks = splitSecureValue(json);
      const ref: OutboxRef = {
        id: item.clientMsgId,
        revision: `${base}_${refs.length}`,
        parts: chunks.length,
      };
      for (let n = 0; n < chunks.length; n += 1) {
        const key = secureKey(ref, n);
        written.push(key);
        await protectedStore.setItem(key, chunks[n]);
      }
      refs.push(ref);
      fresh.push([ref, json]);
    }
    manifest = JSON.stringify(refs.map(({ id, revision, parts }) => ({ id, revision, parts })));
    await plainStore.setItem(MANIFEST_KEY, manifest);
  } catch (error) {
    // A manifest write that failed after all may still have landed; its
    // chunks must then stay. When that cannot be told, keep them too: an
    // orphaned chunk costs space, a manifest naming deleted chunks costs a message.
    const landed = manifest === '' ? false : await manifestLanded(manifest);
    if (landed !== true) {
      if (landed === false) await deleteKeysQuietly(written);
      throw error;
    }
  }

  for (const [ref, json] of fresh) rememberItemText(ref, json);
  const kept = new Set(refs.map(pairOf));
  await deleteRefs(oldRefs.filter((ref) => !kept.has(pairOf(ref))));
  notifySubscribers();
}
