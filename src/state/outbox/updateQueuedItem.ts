import { readAll } from './readAll';
import { serializeMutation } from './serializeMutation';
import type { OutboxItem } from './types';
import { writeAll } from './writeAll';

/**
 * Under the lock: finds the item by id and, when `change` returns a new form,
 * stores it. Resolves with the item as it was found, or null when it is not
 * queued or `change` declined (returned null). Nothing is written then.
 */
export function updateQueuedItem(
  clientMsgId: string,
  change: (current: OutboxItem) => OutboxItem | null,
): Promise<OutboxItem | null> {
  return serializeMutation(async () => {
    const queue = await readAll();
    const current = queue.find((item) => item.clientMsgId === clientMsgId);
    if (!current) return null;
    const next = change(current);
    if (!next) return null;
    await writeAll(
      queue.map((item) => (item === current ? next : item)),
      queue,
    );
    return current;
  });
}
