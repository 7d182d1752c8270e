import { enqueueMany } from './enqueueMany';
import type { NewOutboxItem, OutboxItem } from './types';

/** Queues one new item; see `enqueueMany`. */
export async function enqueue(item: NewOutboxItem): Promise<OutboxItem> {
  const [stored] = await enqueueMany([item]);
  return stored;
}
