import { useCallback, useEffect, useRef, useState } from 'react';

import type { MessageAttachment } from '@/api/messageTypes';
import { MAX_ATTACHMENTS } from '@/api/uploadMessageAttachments';
import { cleanupCachedAttachments } from '@/state/outbox';
import { useToast } from '@/state/toast';

import type { PickedFile } from './useAttachmentPickers';

export const TOO_MANY_FILES = 'Messages can include up to 10 files.';

export type PendingAttachments = {
  /** The files waiting to go with the next message, in the order they came. */
  attachments: MessageAttachment[];
  /** Adds picked files while there is room for them (10 in all), saying so when some do not fit. */
  addPicked: (files: readonly PickedFile[]) => void;
  /** Adds one file (a finished voice recording), without the room check. */
  add: (attachment: MessageAttachment) => void;
  /** Takes one file off and deletes its cached copy. */
  remove: (id: string) => void;
  /** Takes every file off and deletes their cached copies. */
  discardAll: () => void;
  /**
   * Runs `queue`, which hands `handed` to the outbox. Once it resolves those
   * files belong to the outbox and leave the list; when it rejects they stay.
   */
  handOver: <T>(handed: readonly MessageAttachment[], queue: () => Promise<T>) => Promise<T>;
};

/** "local-", the time, up to 6 base-36 characters and the file's place in its pick. */
function localAttachmentId(index: number): string {
  return `local-${Date.now()}-${Math.random().toString(36).slice(2, 8)}-${index}`;
}

/**
 * The files a composer holds before sending. Leaving the screen deletes the
 * cached copies of those not handed to the outbox (recordings, copied
 * documents), including files whose hand-over was still under way and failed.
 */
export function usePendingAttachments(): PendingAttachments {
  const [attachments, setAttachments] = useState<MessageAttachment[]>([]);
  // Kept in step with every change, so that room checks and the clean-up on
  // leaving read the list as it is, not as last drawn.
  const current = useRef<MessageAttachment[]>([]);
  const handing = useRef(new Set<string>());
  const left = useRef(false);

  const update = useCallback((next: (list: MessageAttachment[]) => MessageAttachment[]) => {
    current.current = next(current.current);
    setAttachments(current.current);
  }, []);

  useEffect(() => {
    const beingHanded = handing.current;
    left.current = false;
    return () => {
      left.current = true;
      const kept = current.current.filter((attachment) => !beingHanded.has(attachment.id));
      if (kept.length > 0) void cleanupCachedAttachments(kept);
    };
  }, []);

  const addPicked = useCallback(
    (files: readonly PickedFile[]) => {
      const room = Math.max(0, MAX_ATTACHMENTS - current.current.length);
      if (files.length > room) useToast.getState().show(TOO_MANY_FILES, 'error');
      const added: MessageAttachment[] = files.slice(0, room).map((file, index) => ({
        id: localAttachmentId(index),
        type: file.type,
        uri: file.uri,
        name: file.name,
        size: file.size,
        localOnly: true,
      }));
      if (added.length > 0) update((list) => [...list, ...added]);
    },
    [update],
  );

  const add = useCallback(
    (attachment: MessageAttachment) => update((list) => [...list, attachment]),
    [update],
  );

  const remove = useCallback(
    (id: string) => {
      const removed = current.current.filter((attachment) => attachment.id === id);
      if (removed.length === 0) return;
      update((list) => list.filter((attachment) => attachment.id !== id));
      void cleanupCachedAttachments(removed);
    },
    [update],
  );

  const discardAll = useCallback(() => {
    const removed = current.current;
    if (removed.length === 0) return;
    update(() => []);
    void cleanupCachedAttachments(removed);
  }, [update]);

  const handOver = useCallback(
    async <T>(handed: readonly MessageAttachment[], queue: () => Promise<T>): Promise<T> => {
      const ids = new Set(handed.map((attachment) => attachment.id));
      for (const id of ids) handing.current.add(id);
      const settle = () => {
        for (const id of ids) handing.current.delete(id);
      };
      let result: T;
      try {
        result = await queue();
      } catch (error) {
        settle();
        // Refused after the screen has gone: nobody will send these any more.
        if (left.current) {
          void cleanupCachedAttachments(current.current.filter((a) => ids.has(a.id)));
        }
        throw error;
      }
      settle();
      update((list) => list.filter((attachment) => !ids.has(attachment.id)));
      return result;
    },
    [update],
  );

  return { attachments, addPicked, add, remove, discardAll, handOver };
}
