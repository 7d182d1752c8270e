import { signedInUserId } from '@/state/signedInUser';

import { TEXT_RETRY_SIGNED_OUT } from './constants';
import { drainOutbox } from './drainOutbox';
import { readAll } from './readAll';
import { serializeMutation } from './serializeMutation';
import { writeAll } from './writeAll';

/**
 * Gives an item a fresh set of attempts (adopting it for the signed-in person
 * when it has no owner) and drains.
 */
export async function retryItem(clientMsgId: string): Promise<void> {
  await serializeMutation(async () => {
    const queue = await readAll();
    const actor = signedInUserId();
    if (!actor) throw new Error(TEXT_RETRY_SIGNED_OUT);
    await writeAll(
      queue.map((item) =>
        item.clientMsgId === clientMsgId
          ? {
              ...item,
              status: 'pending' as const,
              attempts: 0,
              actorUserId: item.actorUserId ?? actor,
            }
          : item,
      ),
      queue,
    );
  });
  await drainOutbox();
}
