import { protectedStore } from '@/platform/secureStore';

import { MAX_CHUNKS } from './constants';
import { forgetItemText } from './itemCache';
import { secureKey } from './secureKey';
import type { OutboxRef } from './types';

/** Deletes every chunk of every ref, one at a time; a failed deletion is skipped. */
export async function deleteRefs(refs: readonly OutboxRef[]): Promise<void> {
  for (const ref of refs) {
    forgetItemText(ref);
    for (let n = 0; n < ref.parts; n += 1) {
      try {
        await protectedStore.deleteItem(secureKey(ref, n));
      } catch {
        // An orphaned chunk is named by no manifest and is never read again.
      }
    }
  }
}

/**
 * Deletes the chunks of refs that were set aside. A damaged ref may undercount
 * its chunks, so chunks past its count are deleted too while they exist.
 */
export async function deleteDamagedRefs(refs: readonly OutboxRef[]): Promise<void> {
  await deleteRefs(refs);
  for (const ref of refs) {
    for (let n = ref.parts; n < MAX_CHUNKS; n += 1) {
      const key = secureKey(ref, n);
      try {
        if ((await protectedStore.getItem(key)) === null) break;
        await protectedStore.deleteItem(key);
      } catch {
        break;
      }
    }
  }
}
