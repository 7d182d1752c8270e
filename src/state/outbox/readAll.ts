import { plainStore } from '@/platform/plainStore';

import { appendQuarantine } from './appendQuarantine';
import { MANIFEST_KEY, MAX_ATTEMPTS, TEXT_QUARANTINED, TEXT_UNRECOVERABLE } from './constants';
import { deleteDamagedRefs } from './deleteRefs';
import { OutboxDamage } from './OutboxDamage';
import { parseLegacyQueue } from './parseLegacyQueue';
import { leadingItemsThatFit } from './queueLimits';
import { readRef } from './readRef';
import { setOutboxRecoveryWarning } from './recoveryWarning';
import { notifySubscribers } from './subscribers';
import type { OutboxItem, OutboxRef } from './types';
import { writeAll } from './writeAll';

function migrateLegacyItem(item: OutboxItem): OutboxItem {
  if (item.actorUserId !== undefined) {
    return item.status === 'sending' ? { ...item, status: 'pending' } : item;
  }
  return { ...item, status: 'failed', attempts: Math.max(item.attempts, MAX_ATTEMPTS) };
}

/**
 * The stored queue in queue order. Runs inside the outbox lock. Entries that
 * are definitely damaged are quarantined and the rest is returned; an entry
 * that the protected store fails to read makes the whole read fail (nothing
 * is set aside for it) so it can be tried again.
 */
export async function readAll(): Promise<OutboxItem[]> {
  const stored = await plainStore.getItem(MANIFEST_KEY);
  if (stored === null) return [];

  const parsed = parseLegacyQueue(stored);
  if (!parsed.ok) {
    setOutboxRecoveryWarning(TEXT_UNRECOVERABLE);
    await plainStore.setItem(MANIFEST_KEY, '[]');
    notifySubscribers();
    return [];
  }

  // Read every ref first: a store failure must end the read before anything is written.
  const seen = new Set<string>();
  const kept: { item: OutboxItem; fromRef: boolean }[] = [];
  const damaged: OutboxRef[] = [];
  const keptRefs: OutboxRef[] = [];
  let dropped = parsed.rejected;
  for (const entry of parsed.entries) {
    if (entry.kind === 'legacy') {
      if (seen.has(entry.item.clientMsgId)) dropped += 1;
      else kept.push({ item: migrateLegacyItem(entry.item), fromRef: false });
      seen.add(entry.item.clientMsgId);
      continue;
    }
    const { ref } = entry;
    if (seen.has(ref.id)) {
      damaged.push(ref);
      continue;
    }
    try {
      kept.push({ item: await readRef(ref), fromRef: true });
      seen.add(ref.id);
      keptRefs.push(ref);
    } catch (error) {
      if (!(error instanceof OutboxDamage)) throw error;
      damaged.push(ref);
    }
  }

  const hasLegacy = kept.some((k) => !k.fromRef);
  const items = kept.map((k) => k.item);
  if (!hasLegacy && damaged.length === 0 && dropped === 0) return items;

  if (damaged.length > 0) {
    setOutboxRecoveryWarning(TEXT_QUARANTINED);
    await appendQuarantine(damaged);
  }

  if (hasLegacy) {
    // The older form kept message text in the plain store. Whatever fits the
    // limits moves to protected chunks and the plain value is replaced.
    const fitting = leadingItemsThatFit(items);
    if (fitting.length < items.length || dropped > 0) {
      setOutboxRecoveryWarning(damaged.length > 0 ? TEXT_QUARANTINED : TEXT_UNRECOVERABLE);
    }
    const previous = kept.filter((k) => k.fromRef).map((k) => k.item);
    await writeAll(fitting, previous);
    return fitting;
  }

  if (dropped > 0 && damaged.length === 0) setOutboxRecoveryWarning(TEXT_QUARANTINED);
  const manifest = keptRefs.map(({ id, revision, parts }) => ({ id, revision, parts }));
  await plainStore.setItem(MANIFEST_KEY, JSON.stringify(manifest));
  // A duplicate entry may share its chunks with the entry that was kept.
  const keptPairs = new Set(keptRefs.map((ref) => `${ref.id}\u0000${ref.revision}`));
  await deleteDamagedRefs(
    damaged.filter((ref) => !keptPairs.has(`${ref.id}\u0000${ref.revision}`)),
  );
  notifySubscribers();
  return items;
}
