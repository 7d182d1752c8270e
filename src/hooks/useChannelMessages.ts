/*
 * Joins two sources into one list of rows: messages held by the store and messages still waiting
 * in the outbox. Sending writes to the outbox first and then starts a drain, and outbox changes
 * trigger a fresh read that rebuilds the pending rows. Once the store holds a row with the same
 * client id, the queued copy is removed. Edits, deletes and reactions change the store before the
 * server answers and are undone on refusal. Outbox reads are tied to a channel and person, so
 * results for an earlier pair are dropped.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import {
  deleteMessage as deleteMessageOnServer,
  editMessage as editMessageOnServer,
  isPageCursor,
  markRead as markReadOnServer,
  react as reactOnServer,
  unreact as unreactOnServer,
} from '@/api/messages';
import type { Message, MessageAttachment } from '@/api/messageTypes';
import { useAuth } from '@/state/auth';
import { useSignedInUserId } from '@/state/signedInUser';
import { useMessages } from '@/state/messages';
import {
  drainOutbox,
  enqueue,
  getOutboxItems,
  getOutboxRecoveryWarning,
  removeFromOutbox,
  retryItem,
  subscribeOutbox,
  withdrawFromOutbox,
  type OutboxItem,
  type WithdrawOutcome,
} from '@/state/outbox';
import { channelKeys } from '@/state/queries';
import { useToast } from '@/state/toast';
import { genClientMsgId } from '@/utils/genClientMsgId';

import { mergeChannelRows } from './mergeChannelRows';
import { messageLoadErrorText } from './messageLoadErrorText';
import { outboxItemToMessage } from './outboxItemToMessage';

const PAGE_SIZE = 50;
const MAX_TEXT_UNITS = 8000;
const MAX_ATTACHMENTS = 10;
const NO_ROWS: readonly Message[] = [];
const NO_ITEMS: readonly OutboxItem[] = [];

const TEXT_QUEUE_UNREADABLE = 'Queued messages could not be read from protected device storage.';
const TEXT_TOO_LONG = 'Messages can be up to 8,000 characters.';
const TEXT_TOO_MANY_ATTACHMENTS = 'A message can contain up to 10 attachments.';
const TEXT_NOT_SAVED = 'Message could not be saved securely on this device.';
const TEXT_RETRY_FAILED = 'Could not retry this message.';

export type ChannelMessages = {
  messages: readonly Message[];
  hasMore: boolean;
  isLoading: boolean;
  isLoadingOlder: boolean;
  loadError: string | null;
  retryLoad: () => Promise<void>;
  loadOlder: () => Promise<void>;
  send: (text: string, attachments?: readonly MessageAttachment[]) => Promise<void>;
  /** Resolves true once the server took the edit; a blank text is never sent. */
  edit: (messageId: string, text: string) => Promise<boolean>;
  delete: (messageId: string) => Promise<void>;
  react: (messageId: string, emoji: string) => Promise<void>;
  unreact: (messageId: string, emoji: string) => Promise<void>;
  markRead: (seq: number) => Promise<void>;
  retry: (clientMsgId: string) => Promise<void>;
  pendingMessages: ReadonlyMap<string, Message>;
};

/** Queued items as read for one channel and person. */
type Queue = { key: string; items: readonly OutboxItem[] };

/** The smallest usable sequence number among the rows, if any carries one. */
function oldestSeq(rows: readonly Message[]): number | undefined {
  // Rows may be in any order, so all are checked: usable numbers 42, 17 and 30 give 17. Rows whose
  // seq fails isPageCursor are skipped, and undefined comes back when none passes.
  let oldest: number | undefined;
  for (const row of rows) {
    if (isPageCursor(row.seq) && (oldest === undefined || row.seq < oldest)) oldest = row.seq;
  }
  return oldest;
}

function storedRow(channelId: string, messageId: string): Message | undefined {
  return useMessages.getState().channelMessages.get(channelId)?.get(messageId);
}

/**
 * Takes a queued message out of the outbox. Answers the id of its server copy
 * when it was sent before it could be taken out, null when nothing is left to
 * delete, or "failed" when the outbox could not be changed.
 */
async function serverCopyOfQueued(
  channelId: string,
  clientMsgId: string,
): Promise<string | null | 'failed'> {
  let outcome: WithdrawOutcome;
  try {
    outcome = await withdrawFromOutbox(clientMsgId);
  } catch {
    return 'failed';
  }
  // A message already sent can no longer be withdrawn, so its server id is passed back for the
  // caller to delete there.
  if (outcome.status === 'sent') return outcome.message.id;
  if (outcome.status === 'withdrawn') return null;
  // Sent by an earlier process: its row carries the client id.
  const rows = useMessages.getState().channelMessages.get(channelId)?.toArray() ?? [];
  // Null here means that no stored row carries the client id, which the caller treats like a
  // completed withdrawal.
  return rows.find((row) => row.clientMsgId === clientMsgId)?.id ?? null;
}

/**
 * One channel's messages for the chat screen: the store's rows joined with the
 * signed-in person's queued messages, paging, sending through the outbox, and
 * optimistic edit, delete and reactions that roll back when refused.
 */
export function useChannelMessages(channelId: string): ChannelMessages {
  const queryClient = useQueryClient();
  const userId = useSignedInUserId() ?? undefined;
  const userName = useAuth((s) => s.user?.name);
  const list = useMessages((s) => s.channelMessages.get(channelId));
  const storedHasMore = useMessages((s) => s.channelHasMore.get(channelId));
  const storeError = useMessages((s) => s.messageLoadErrors.get(channelId));

  const [isLoading, setIsLoading] = useState(true);
  const [isLoadingOlder, setIsLoadingOlder] = useState(false);
  // The empty starting key matches no queueKey, since that always contains the separator, so
  // nothing queued is shown before the first read.
  const [queue, setQueue] = useState<Queue>({ key: '', items: NO_ITEMS });
  const [queueError, setQueueError] = useState<string | null>(null);

  // The separator keeps the two parts apart: channel "a" with person "bc" and channel "ab" with
  // person "c" would otherwise share a key.
  const queueKey = `${channelId}\u0000${userId ?? ''}`;
  // The channel and person the latest outbox read is for; a read that finishes
  // after either changed is dropped.
  const current = useRef({ channelId, userId, queueKey, alive: false });
  // A layout effect, because it must update the ref before the ordinary effect below calls
  // refreshOutbox, which takes its channel and person from there.
  useLayoutEffect(() => {
    current.current = { channelId, userId, queueKey, alive: true };
    return () => {
      current.current = { ...current.current, alive: false };
    };
  }, [channelId, userId, queueKey]);
  const olderInFlight = useRef(false);
  const cleaning = useRef(false);

  const refreshOutbox = useCallback(async () => {
    const wanted = current.current;
    const forKey = wanted.queueKey;
    let items: OutboxItem[];
    try {
      items = await getOutboxItems();
    } catch {
      if (current.current.alive && current.current.queueKey === forKey) {
        setQueueError(TEXT_QUEUE_UNREADABLE);
      }
      return;
    }
    const now = current.current;
    if (!now.alive || now.queueKey !== forKey) return;
    // Thread replies are left out of the channel's own list. An item without an actorUserId is
    // kept for whoever is signed in; one that names another person is not.
    const selected = items.filter(
      (item) =>
        item.channelId === wanted.channelId &&
        !item.threadOfMessageId &&
        (item.actorUserId === undefined || item.actorUserId === wanted.userId),
    );
    setQueue({ key: forKey, items: selected });
    // A successful read replaces an earlier read error, leaving only the outbox's own recovery
    // warning, if there is one.
    setQueueError(getOutboxRecoveryWarning());
  }, []);

  useEffect(() => {
    let cancelled = false;
    setIsLoading(true);
    void refreshOutbox();
    // Passed for both outcomes below, so a failed load also ends the loading state. The cancelled
    // flag stops an earlier channel's load from ending the loading state of the one opened after
    // it.
    const done = () => {
      if (!cancelled) setIsLoading(false);
    };
    useMessages.getState().loadMessages(channelId, PAGE_SIZE).then(done, done);
    const unsubscribe = subscribeOutbox(() => {
      void refreshOutbox();
    });
    return () => {
      cancelled = true;
      unsubscribe();
    };
  }, [channelId, userId, refreshOutbox]);

  const storeRows = list ? list.toArray() : NO_ROWS;
  // For the renders between a channel or person change and the next finished read, the queue still
  // belongs to the old key and is hidden.
  const queued = queue.key === queueKey ? queue.items : NO_ITEMS;

  // Keyed by client id, the same id the clean-up below compares and that retry and withdrawal
  // take.
  const pendingMessages = useMemo(() => {
    const map = new Map<string, Message>();
    for (const item of queued) {
      map.set(item.clientMsgId, outboxItemToMessage(item, userId ?? 'me', userName ?? 'You'));
    }
    return map;
  }, [queued, userId, userName]);

  const messages = useMemo(
    () => mergeChannelRows(storeRows, pendingMessages.values(), list?.ascending ?? true),
    [storeRows, pendingMessages, list],
  );

  // Echo clean-up: a queued message whose server copy is already among the
  // store's rows leaves the outbox.
  useEffect(() => {
    // One pass at a time: rows or queue can change while removals are awaited, which runs this
    // effect again over the same items.
    if (queued.length === 0 || cleaning.current) return;
    const arrived = new Set<string>();
    for (const row of storeRows) {
      if (typeof row.clientMsgId === 'string' && row.clientMsgId) arrived.add(row.clientMsgId);
    }
    const echoed = queued.filter((item) => arrived.has(item.clientMsgId));
    if (echoed.length === 0) return;
    cleaning.current = true;
    void (async () => {
      try {
        for (const item of echoed) await removeFromOutbox(item.clientMsgId);
      } catch {
        // The next change of rows or queue tries again.
        return;
      } finally {
        cleaning.current = false;
      }
      // Comes after the flag is cleared, so the queue change it causes can start another pass if
      // more copies have arrived.
      await refreshOutbox();
    })();
  }, [storeRows, queued, refreshOutbox]);

  const toastError = useCallback((text: string) => useToast.getState().show(text, 'error'), []);

  const retryLoad = useCallback(async () => {
    await Promise.all([useMessages.getState().loadMessages(channelId, PAGE_SIZE), refreshOutbox()]);
  }, [channelId, refreshOutbox]);

  const loadOlder = useCallback(async () => {
    // The ref blocks a second request at once, for example when scrolling fires twice before
    // isLoadingOlder has rendered.
    if (olderInFlight.current) return;
    const state = useMessages.getState();
    // Only an explicit false stops paging. When the store has no answer yet, older rows are
    // assumed to exist, matching the hasMore value returned below.
    if (state.channelHasMore.get(channelId) === false) return;
    const rows = state.channelMessages.get(channelId);
    if (!rows || rows.length === 0) return;
    // The smallest sequence number held is the cursor, whatever order the
    // server's pages came in; a request without one would load the newest page
    // and drop the older ones held.
    const cursor = oldestSeq(rows.toArray());
    if (cursor === undefined) return;
    olderInFlight.current = true;
    setIsLoadingOlder(true);
    try {
      await state.loadMessages(channelId, PAGE_SIZE, cursor);
    } finally {
      // The ref is released even after a failure or unmount, so paging cannot stay blocked; state
      // is set only while the component is alive.
      olderInFlight.current = false;
      if (current.current.alive) setIsLoadingOlder(false);
    }
  }, [channelId]);

  const send = useCallback(
    async (text: string, attachments: readonly MessageAttachment[] = []) => {
      // The limit applies to the trimmed text and counts UTF-16 units, so 8,000 letters pass but
      // 4,001 emoji of two units each do not. Attachments without text are enough to send.
      const trimmed = text.trim();
      if (trimmed === '' && attachments.length === 0) return;
      if (trimmed.length > MAX_TEXT_UNITS) {
        toastError(TEXT_TOO_LONG);
        // The toast informs the person; the throw tells the caller that the message was not taken,
        // so it does not treat the send as done.
        throw new Error('Message is too long.');
      }
      if (attachments.length > MAX_ATTACHMENTS) {
        toastError(TEXT_TOO_MANY_ATTACHMENTS);
        throw new Error('Message has too many attachments.');
      }
      try {
        // Awaited, because send resolves once the message is stored in the outbox, not once it is
        // delivered.
        await enqueue({
          clientMsgId: genClientMsgId(),
          channelId,
          text: trimmed,
          attachments: [...attachments],
        });
      } catch {
        toastError(TEXT_NOT_SAVED);
        throw new Error('Message could not be queued.');
      }
      // Shows the pending row without waiting for the network. The drain is not awaited; its
      // failure is swallowed here, and the second refresh runs either way to show what is still
      // queued.
      void refreshOutbox();
      drainOutbox()
        .catch(() => undefined)
        .then(() => refreshOutbox());
    },
    [channelId, refreshOutbox, toastError],
  );

  const retry = useCallback(
    async (clientMsgId: string) => {
      try {
        await retryItem(clientMsgId);
        await refreshOutbox();
      } catch {
        toastError(TEXT_RETRY_FAILED);
      }
    },
    [refreshOutbox, toastError],
  );

  const edit = useCallback(
    async (messageId: string, text: string) => {
      // A message emptied by an edit would read as deleted; deleting is its own action.
      if (text.trim() === '') return false;
      // Taken before the optimistic change, since afterwards the store no longer holds the old
      // text. Without a stored row there is nothing to put back on refusal.
      const before = storedRow(channelId, messageId);
      const store = useMessages.getState();
      store.updateMessage(channelId, messageId, { text, editedAt: new Date().toISOString() });
      const result = await editMessageOnServer(channelId, messageId, text);
      if (result.ok) return true;
      if (before) {
        store.updateMessage(channelId, messageId, {
          text: before.text,
          editedAt: before.editedAt,
        });
      }
      toastError('Could not edit message');
      return false;
    },
    [channelId, toastError],
  );

  const deleteMessage = useCallback(
    async (id: string) => {
      let messageId = id;
      // The id may be a server id or the client id of a pending row. One that the store does not
      // hold is treated as queued.
      if (!storedRow(channelId, id)) {
        // A queued message: taken out of the outbox, it is never sent and the
        // server has nothing to delete. Only one whose send is already on its
        // way has a server copy to delete.
        const target = await serverCopyOfQueued(channelId, id);
        if (target === 'failed') toastError('Could not delete message');
        // Null means the deletion is complete, so it ends silently; only "failed" shows a toast.
        // Both read the queue again to bring the pending rows up to date.
        if (target === 'failed' || target === null) {
          void refreshOutbox();
          return;
        }
        messageId = target;
      }
      const before = storedRow(channelId, messageId);
      const store = useMessages.getState();
      store.deleteMessageLocal(channelId, messageId);
      const result = await deleteMessageOnServer(channelId, messageId);
      if (result.ok) {
        // Recorded only after the server accepts, so a refused deletion leaves no record behind
        // and its text and attachments can be restored below.
        useMessages.getState().recordDeletion(channelId, messageId);
        return;
      }
      if (before) {
        store.updateMessage(channelId, messageId, {
          text: before.text,
          attachments: before.attachments,
        });
      }
      toastError('Could not delete message');
    },
    [channelId, refreshOutbox, toastError],
  );

  // Adding and removing share this path because the local change is a toggle. Repeating the same
  // toggle after a refusal reverses the first one.
  const toggleWith = useCallback(
    async (messageId: string, emoji: string, call: typeof reactOnServer, failureText: string) => {
      const store = useMessages.getState();
      store.toggleReaction(channelId, messageId, emoji);
      const result = await call(channelId, messageId, emoji);
      if (result.ok) return;
      useMessages.getState().toggleReaction(channelId, messageId, emoji);
      toastError(failureText);
    },
    [channelId, toastError],
  );

  const react = useCallback(
    (messageId: string, emoji: string) =>
      toggleWith(messageId, emoji, reactOnServer, 'Could not add reaction'),
    [toggleWith],
  );

  const unreact = useCallback(
    (messageId: string, emoji: string) =>
      toggleWith(messageId, emoji, unreactOnServer, 'Could not remove reaction'),
    [toggleWith],
  );

  const markRead = useCallback(
    async (seq: number) => {
      useMessages.getState().markReadLocal(channelId, seq);
      const result = await markReadOnServer(channelId, seq);
      // The local read mark is not rolled back on refusal; invalidating the channel queries makes
      // them fetch the server's state again instead.
      if (!result.ok) void queryClient.invalidateQueries({ queryKey: channelKeys.all });
    },
    [channelId, queryClient],
  );

  // A store load error takes precedence over an outbox error, so the queue's text appears only
  // when the messages themselves loaded without one.
  return {
    messages,
    hasMore: storedHasMore ?? true,
    isLoading,
    isLoadingOlder,
    loadError: storeError ? messageLoadErrorText(storeError) : queueError,
    retryLoad,
    loadOlder,
    send,
    edit,
    delete: deleteMessage,
    react,
    unreact,
    markRead,
    retry,
    pendingMessages,
  };
}

export default useChannelMessages;
