/*
 * Runs one thread: it merges the loaded replies with those still in the outbox, and holds the
 * composer, edit and reaction state around them. A new reply is first stored in the outbox, then
 * shown as a pending row, and only then sent by draining the outbox, after which the queue and the
 * newest page are read again. Edits, deletions and reactions of replies the server already has go
 * straight to it, and the local list is patched to match. Failures of these actions show as
 * toasts, while load failures come back in error.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import {
  deleteMessage,
  editMessage,
  markRead,
  react as reactOnServer,
  unreact as unreactOnServer,
} from '@/api/messages';
import type { Message, MessageAttachment } from '@/api/messageTypes';
import { useAuth } from '@/state/auth';
import { threadKey, useMessages } from '@/state/messages';
import {
  drainOutbox,
  enqueueMany,
  retryItem,
  withdrawFromOutbox,
  type NewOutboxItem,
  type WithdrawOutcome,
} from '@/state/outbox';
import { useToast } from '@/state/toast';
import { genClientMsgId } from '@/utils/genClientMsgId';

import type { PickedFile } from './useAttachmentPickers';

import { threadRowsShown } from './threadRows';
import { toggleMyReaction } from './toggleMyReaction';
import { useComposerDraft } from './useComposerDraft';
import { useQueuedReplies } from './useQueuedReplies';
import { useThreadReplies } from './useThreadReplies';

/**
 * Compared with String.length, which counts UTF-16 units, not visible characters: 4,000 emoji of
 * two units each just fit, and one more makes 8,002 and is refused.
 */
export const MAX_REPLY_UNITS = 8000;
export const MAX_REPLY_ATTACHMENTS = 10;

export const REPLY_TOO_LONG = 'Replies can be up to 8,000 characters.';
export const EDIT_WITH_ATTACHMENTS = 'Remove attachments before saving an edited reply.';
export const EDIT_FAILED = 'Could not edit reply.';
export const TOO_MANY_ATTACHMENTS = 'A message can contain up to 10 attachments.';
export const REPLY_NOT_SAVED = 'Reply could not be saved securely on this device.';
export const RETRY_FAILED = 'Could not retry this reply.';
export const DELETE_FAILED = 'Could not delete reply.';
export const REACTION_FAILED = 'Could not update reaction.';
export { TOO_MANY_FILES } from './usePendingAttachments';
export const REPLY_HAS_ATTACHMENTS = 'This reply has attachments and cannot be edited here.';

export type { PickedFile };

export type Thread = {
  /** The parent message when the store holds it. */
  parent: Message | undefined;
  /** Replies and queued replies, oldest first. */
  rows: Message[];
  loading: boolean;
  /** The first page has not been answered yet; later reloads do not count. */
  opening: boolean;
  loadingOlder: boolean;
  hasMore: boolean;
  /**
   * A failure to load replies takes precedence over one from reading the queue.
   */
  error: string | null;
  /** Reads the queued replies again and reloads the newest page. */
  reload: () => void;
  loadOlder: () => void;
  composerText: string;
  setComposerText: (text: string) => void;
  editingId: string | null;
  startEditing: (reply: Message) => void;
  cancelEditing: () => void;
  alsoSendToChannel: boolean;
  toggleAlsoSend: () => void;
  pendingAttachments: MessageAttachment[];
  addPickedFiles: (files: readonly PickedFile[]) => void;
  addAttachment: (attachment: MessageAttachment) => void;
  removeAttachment: (id: string) => void;
  /** Sends or saves the composer's text; rejects (keeping the text) when it did not. */
  send: (text: string, attachments: readonly MessageAttachment[]) => Promise<void>;
  retry: (id: string) => Promise<void>;
  deleteReply: (id: string) => Promise<void>;
  /** An empty emoji asks for the reaction picker (see `reactionPickerFor`). */
  react: (id: string, emoji: string) => Promise<void>;
  reactionPickerFor: string | null;
  closeReactionPicker: () => void;
  openReactionPicker: (id: string) => void;
};

const nowIso = () => new Date().toISOString();
/**
 * Reads the toast store at call time, so callbacks can use it without a hook value in their
 * dependencies.
 */
const fail = (message: string) => useToast.getState().show(message, 'error');

/** Everything the thread screen shows and does for one parent message of a channel. */
export function useThread(channelId: string, parentId: string): Thread {
  const user = useAuth((s) => s.user);
  // Turned into a string because the queue filter compares owners with strict equality; without an
  // id, only queue items that have no owner pass that filter.
  const userId = user?.id ? String(user.id) : undefined;
  const parent = useMessages((s) => s.channelMessages.get(channelId)?.get(parentId));
  const revision = useMessages((s) => s.threadRevisions.get(threadKey(channelId, parentId)) ?? 0);

  const pages = useThreadReplies(channelId, parentId, userId, revision);
  const queue = useQueuedReplies(channelId, parentId, userId);
  const { setReplies, reload } = pages;
  const refreshQueue = queue.refresh;

  const draft = useComposerDraft();
  const { text: composerText, setText: setComposerText, editingId, setEditingId } = draft;
  const [alsoSendToChannel, setAlsoSend] = useState(false);
  const pending = draft.attachments;
  const { handOver, discardAll } = pending;
  const [reactionPickerFor, setReactionPickerFor] = useState<string | null>(null);
  // Holds "id:emoji" keys of reaction requests under way. A ref takes effect at once, where state
  // would let a second tap through before the next render.
  const inFlight = useRef(new Set<string>());
  const repliesRef = useRef(pages.replies);
  const queueRef = useRef(queue.items);
  const userRef = useRef(user);
  // Has no dependency list, so the refs are renewed after each commit. Callbacks such as
  // deleteReply and react can then read the current rows without being recreated whenever the list
  // changes.
  useLayoutEffect(() => {
    repliesRef.current = pages.replies;
    queueRef.current = queue.items;
    userRef.current = user;
  });

  // Read mark each time the parent row is found (again) with a sequence number.
  const parentSeq = parent?.seq;
  // Listing parent beside its number marks the thread read again when the store replaces the
  // message object, even if the number is the same. A missing number or 0 sends nothing.
  useEffect(() => {
    if (typeof parentSeq === 'number' && parentSeq !== 0) void markRead(channelId, parentSeq);
  }, [channelId, parent, parentSeq]);

  const rows = useMemo(
    () => threadRowsShown(pages.replies, queue.items, user),
    [pages.replies, queue.items, user],
  );

  // The queue refresh catches its own read failure, so the page reload still follows when device
  // storage cannot be read.
  const afterOutboxChange = useCallback(async () => {
    await refreshQueue();
    await reload();
  }, [refreshQueue, reload]);

  const send = useCallback(
    async (text: string, attachments: readonly MessageAttachment[]) => {
      const trimmed = text.trim();
      // Attachments alone make a valid reply; blank text without any resolves quietly, with
      // neither toast nor error.
      if (!trimmed && attachments.length === 0) return;
      if (trimmed.length > MAX_REPLY_UNITS) {
        fail(REPLY_TOO_LONG);
        throw new Error('Reply is too long.');
      }
      // An edit goes directly to the server and never through the outbox, so it needs a connection
      // and adds no row.
      if (editingId) {
        if (attachments.length > 0) {
          fail(EDIT_WITH_ATTACHMENTS);
          throw new Error('Attachments cannot be added while editing.');
        }
        const result = await editMessage(channelId, editingId, trimmed);
        if (!result.ok) {
          fail(result.error || EDIT_FAILED);
          throw new Error('Could not edit reply.');
        }
        const editedAt = nowIso();
        setReplies((list) =>
          list.map((reply) =>
            reply.id === editingId ? { ...reply, text: trimmed, editedAt } : reply,
          ),
        );
        // Edit mode ends only after the server accepted the change. A refusal throws earlier,
        // leaving editingId set so the same text can be saved again.
        setEditingId(null);
        return;
      }
      if (attachments.length > MAX_REPLY_ATTACHMENTS) {
        fail(TOO_MANY_ATTACHMENTS);
        throw new Error('Too many attachments.');
      }
      const me = userRef.current;
      const clientMsgId = genClientMsgId();
      // The row uses clientMsgId as its id as well, the same value the outbox item carries. That
      // shared id is how retry and deleteReply find both the row and its queued item.
      const row: Message = {
        id: clientMsgId,
        clientMsgId,
        channelId,
        authorId: me?.id ? String(me.id) : 'me',
        authorName: me?.name || 'You',
        text: trimmed,
        createdAt: nowIso(),
        replyTo: null,
        isInternalNote: false,
        deleted: false,
        attachments: attachments.slice(),
        reactions: [],
        _reactionUserIds: Object.create(null) as Message['_reactionUserIds'],
        replyCount: 0,
        status: 'pending',
        mentions: [],
      };
      const items: NewOutboxItem[] = [
        { clientMsgId, channelId, text: trimmed, attachments, threadOfMessageId: parentId },
      ];
      if (alsoSendToChannel) {
        // The channel copy is a message of its own: it gets a fresh id, and no threadOfMessageId,
        // the field by which the thread's queue picks its items. Both items go into one
        // enqueueMany call.
        items.push({ clientMsgId: genClientMsgId(), channelId, text: trimmed, attachments });
      }
      // Once queued, the files belong to the queued items.
      await handOver(attachments, async () => {
        try {
          await enqueueMany(items);
        } catch {
          fail(REPLY_NOT_SAVED);
          // Thrown inside the handOver callback so that the failure reaches handOver as well as
          // the caller of send.
          throw new Error('Reply could not be queued.');
        }
      });
      // Added only once the outbox has taken the reply, so a failed enqueue leaves no pending row
      // to remove.
      setReplies((list) => [...list, row]);
      // Not awaited: send resolves when the reply is queued, not when the server has it. A failed
      // drain is swallowed here so that the queue and page are read again either way, which brings
      // the row's real state.
      void drainOutbox()
        .catch(() => undefined)
        .then(afterOutboxChange);
    },
    [
      alsoSendToChannel,
      afterOutboxChange,
      channelId,
      editingId,
      handOver,
      parentId,
      setEditingId,
      setReplies,
    ],
  );

  const retry = useCallback(
    async (id: string) => {
      // Returns the same list object when no reply matches, for instance when the row comes only
      // from the queue, so React sees no change.
      setReplies((list) =>
        list.some((reply) => reply.id === id)
          ? list.map((reply) => (reply.id === id ? { ...reply, status: 'pending' } : reply))
          : list,
      );
      try {
        await retryItem(id);
      } catch {
        fail(RETRY_FAILED);
      }
      // Runs after a failed retry too, replacing the optimistic pending mark with what the outbox
      // and server report.
      await afterOutboxChange();
    },
    [afterOutboxChange, setReplies],
  );

  const deleteReply = useCallback(
    async (id: string) => {
      let replyId = id;
      const row = repliesRef.current.find((reply) => reply.id === id);
      // The second test catches a local row whose item is not in the queue list last read. A
      // server row with id "57" and clientMsgId "c1" matches neither test when "57" is passed, and
      // goes straight to the server deletion.
      const queued =
        queueRef.current.some((item) => item.clientMsgId === id) || row?.clientMsgId === id;
      if (queued) {
        // A queued reply leaves the outbox and is never sent; only one whose
        // send is already on its way has a server copy to delete.
        let outcome: WithdrawOutcome;
        try {
          outcome = await withdrawFromOutbox(id);
        } catch {
          fail(DELETE_FAILED);
          // Stops before the server call: without an outcome it is unknown whether a server copy
          // exists, so the row stays.
          return;
        }
        if (outcome.status !== 'sent') {
          setReplies((list) => list.filter((reply) => reply.id !== id));
          await refreshQueue();
          return;
        }
        // The server knows the message only by its own id, so the deletion below must use that one
        // instead of the local id.
        replyId = outcome.message.id;
      }
      try {
        const result = await deleteMessage(channelId, replyId);
        if (result.ok) {
          useMessages.getState().recordDeletion(channelId, replyId);
          // Filters by both ids, because the list may hold the local row or the reloaded server
          // row. With local "c1" and server "57", whichever is present disappears.
          setReplies((list) => list.filter((reply) => reply.id !== replyId && reply.id !== id));
        } else fail(result.error || DELETE_FAILED);
      } catch {
        fail(DELETE_FAILED);
      }
    },
    [channelId, refreshQueue, setReplies],
  );

  const react = useCallback(
    async (id: string, emoji: string) => {
      if (!emoji) {
        setReactionPickerFor(id);
        return;
      }
      const key = `${id}:${emoji}`;
      if (inFlight.current.has(key)) return;
      inFlight.current.add(key);
      // Taken before the optimistic change, since it decides the direction (unreact if this emoji
      // is already mine, react otherwise) and is what a failure restores.
      const snapshot = repliesRef.current.find((reply) => reply.id === id)?.reactions ?? [];
      const mine = snapshot.some((reaction) => reaction.emoji === emoji && reaction.reactedByMe);
      const setReactions = (reactions: Message['reactions']) =>
        setReplies((list) =>
          list.map((reply) => (reply.id === id ? { ...reply, reactions } : reply)),
        );
      setReactions(toggleMyReaction(snapshot, emoji));
      try {
        const result = await (mine ? unreactOnServer : reactOnServer)(channelId, id, emoji);
        if (!result.ok) {
          setReactions(snapshot);
          fail(result.error || REACTION_FAILED);
        }
      } catch {
        // A thrown call is undone just like a refused one; the key is released in finally, so the
        // emoji can be tapped again after any outcome.
        setReactions(snapshot);
        fail(REACTION_FAILED);
      } finally {
        inFlight.current.delete(key);
      }
    },
    [channelId, setReplies],
  );

  const startEditing = useCallback(
    (reply: Message) => {
      if (reply.attachments.length > 0) {
        useToast.getState().show(REPLY_HAS_ATTACHMENTS, 'info');
        return;
      }
      setEditingId(reply.id);
      setComposerText(reply.text);
      // Send refuses to save an edit that has attachments, so files picked for a new reply must
      // not carry over into the edit.
      discardAll();
    },
    [discardAll, setComposerText, setEditingId],
  );

  const cancelEditing = useCallback(() => {
    setEditingId(null);
    // Leaves the composer empty. Text typed before the edit does not come back, as startEditing
    // replaced it.
    setComposerText('');
  }, [setComposerText, setEditingId]);

  return {
    parent,
    rows,
    loading: pages.loading,
    opening: pages.opening,
    loadingOlder: pages.loadingOlder,
    hasMore: pages.hasMore,
    error: pages.loadError ?? queue.queueError,
    reload: () => void afterOutboxChange(),
    loadOlder: pages.loadOlder,
    composerText,
    setComposerText,
    editingId,
    startEditing,
    cancelEditing,
    alsoSendToChannel,
    toggleAlsoSend: () => setAlsoSend((on) => !on),
    pendingAttachments: pending.attachments,
    addPickedFiles: pending.addPicked,
    addAttachment: pending.add,
    removeAttachment: pending.remove,
    send,
    retry,
    deleteReply,
    react,
    reactionPickerFor,
    closeReactionPicker: () => setReactionPickerFor(null),
    openReactionPicker: setReactionPickerFor,
  };
}
