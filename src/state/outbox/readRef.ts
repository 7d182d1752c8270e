import { protectedStore } from '@/platform/secureStore';

import { TEXT_BAD_SCHEMA, TEXT_CORRUPT, TEXT_INCOMPLETE } from './constants';
import { isOutboxItem } from './isOutboxItem';
import { recallItemText, rememberItemText } from './itemCache';
import { OutboxDamage } from './OutboxDamage';
import { secureKey } from './secureKey';
import type { OutboxItem, OutboxRef } from './types';

// Revisions this app writes use only these characters; any other revision
// came from a damaged manifest and would make an invalid store key.
const REVISION = /^[A-Za-z0-9_-]+$/;

/**
 * The item of one manifest entry. Rejects with `OutboxDamage` when the entry
 * is definitely damaged, and with the store's own error when the protected
 * store fails to answer.
 */
export async function readRef(ref: OutboxRef): Promise<OutboxItem> {
  const known = recallItemText(ref);
  if (known !== undefined) return JSON.parse(known) as OutboxItem;
  if (!REVISION.test(ref.revision)) throw new OutboxDamage(TEXT_INCOMPLETE);
  let text = '';
  for (let n = 0; n < ref.parts; n += 1) {
    const piece = await protectedStore.getItem(secureKey(ref, n));
    if (piece === null || piece === undefined) throw new OutboxDamage(TEXT_INCOMPLETE);
    text += piece;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new OutboxDamage(TEXT_CORRUPT);
  }
  if (!isOutboxItem(value) || value.clientMsgId !== ref.id) {
    throw new OutboxDamage(TEXT_BAD_SCHEMA);
  }
  rememberItemText(ref, JSON.stringify(value));
  return value;
}
