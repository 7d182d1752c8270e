/*
 * Wipes the queue and the in-memory traces of it as one serialized mutation, then deletes cached
 * files after the mutation has finished.
 */
import { cleanupCachedAttachments } from './cleanupCachedAttachments';
import { forgetAllItemTexts } from './itemCache';
import { readAll } from './readAll';
import { sendsInFlight } from './sendsInFlight';
import { serializeMutation } from './serializeMutation';
import type { OutboxItem } from './types';
import { writeAll } from './writeAll';

/** Empties the outbox of everyone and deletes the cached files of what it held (sign-out). */
export async function clearOutboxFor(): Promise<void> {
  const cleared = await serializeMutation(async () => {
    let items: OutboxItem[] = [];
    try {
      items = await readAll();
    } catch {
      // An unreadable queue must not stop the wipe. With no items known, no cached files are
      // deleted.
      items = [];
    }
    await writeAll([], items);
    forgetAllItemTexts();
    sendsInFlight.forgetAll();
    return items;
  });
  await cleanupCachedAttachments(cleared.flatMap((item) => item.attachments));
}
