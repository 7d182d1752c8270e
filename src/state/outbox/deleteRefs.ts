import { protectedStore } from '@/platform/secureStore';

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
