import { signedInUserId } from '@/state/signedInUser';

import { TEXT_DUPLICATE_ID } from './constants';
import { prepareNewItem } from './prepareNewItem';
import { readAll } from './readAll';
import { serializeMutation } from './serializeMutation';
import type { NewOutboxItem, OutboxItem } from './types';
import { writeAll } from './writeAll';

/**
 * Queues new items after the stored ones, in one write, stamped as queued now
 * by the signed-in person. Only stores: the caller drains afterwards.
 */
export async function enqueueMany(items: readonly NewOutboxItem[]): Promise<OutboxItem[]> {
  if (items.length === 0) return [];
  const actor = signedInUserId();
  const createdAt = new Date().toISOString();
  const stamped = items.map((item) => prepareNewItem(item, actor ?? undefined, createdAt));
  const ids = new Set(stamped.map((item) => item.clientMsgId));
  if (ids.size !== stamped.length) throw new Error(TEXT_DUPLICATE_ID);
  return serializeMutation(async () => {
    const queue = await readAll();
    if (queue.some((item) => ids.has(item.clientMsgId))) throw new Error(TEXT_DUPLICATE_ID);
    await writeAll([...queue, ...stamped], queue);
    return stamped;
  });
}
