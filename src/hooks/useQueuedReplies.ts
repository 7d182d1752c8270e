import { useCallback, useEffect, useState } from 'react';

import {
  getOutboxItems,
  getOutboxRecoveryWarning,
  subscribeOutbox,
  type OutboxItem,
} from '@/state/outbox';

export const QUEUED_REPLIES_UNREADABLE =
  'Queued replies could not be read from protected device storage.';

export type QueuedReplies = {
  items: readonly OutboxItem[];
  /** Why the queue could not be read, or the outbox's recovery warning. */
  queueError: string | null;
  refresh: () => Promise<void>;
};

/**
 * The outbox items of one thread that the signed-in person may see (theirs,
 * or without an owner), read on open and after every outbox change.
 */
export function useQueuedReplies(
  channelId: string,
  parentId: string,
  userId: string | undefined,
): QueuedReplies {
  const [items, setItems] = useState<readonly OutboxItem[]>([]);
  const [queueError, setQueueError] = useState<string | null>(null);

  const refresh = useCallback(async () => {
    try {
      const all = await getOutboxItems();
      setItems(
        all.filter(
          (item) =>
            item.channelId === channelId &&
            item.threadOfMessageId === parentId &&
            (!item.actorUserId || item.actorUserId === userId),
        ),
      );
      setQueueError(getOutboxRecoveryWarning() || null);
    } catch {
      setQueueError(QUEUED_REPLIES_UNREADABLE);
    }
  }, [channelId, parentId, userId]);

  useEffect(() => {
    let live = true;
    const read = () => {
      if (live) void refresh();
    };
    read();
    const unsubscribe = subscribeOutbox(read);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [refresh]);

  return { items, queueError, refresh };
}
