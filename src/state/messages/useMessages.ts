import { create } from 'zustand';

import { failedLoad, type LoadFailure } from '@/api/loadFailure';
import { getMessages, listChannels, isPageCursor, MESSAGE_PAGE_SIZE } from '@/api/messages';
import type { Channel, Message, PresenceStatus, Reaction } from '@/api/messageTypes';
import { logError } from '@/platform/logger';
import { registerWipeStep } from '@/state/registeredWipeSteps';
import { getSessionEpoch, isSessionEpochCurrent } from '@/state/sessionEpoch';

import { withKey, withNewestKey, withoutKeys } from './boundedKeys';
import { MessageList } from './MessageList';
import { isOlderEdit } from './isOlderEdit';
import { mirrorChannelsQuery } from './mirrorChannelsQuery';
import { newestTime, sortByCreatedAt, uniqueById } from './messageOrder';
import { resolveReactedByMe } from './resolveReactedByMe';
import { toggledReactions, forgetReactionToggles } from './toggleReactions';

export const CHANNEL_CACHE_LIMIT = 8;
export const THREAD_REVISION_LIMIT = 500;
export const THREAD_EVENT_LIMIT = 2000;
/** Messages remembered as deleted, and edit positions remembered, at most. */
export const DELETED_MESSAGE_LIMIT = 1000;
export const EDIT_ORDER_LIMIT = 1000;
export const TYPING_MARK_MS = 8000;
const HIDDEN_TEXT_MARK = '[hidden —';
const UNEXPECTED_FAILURE: LoadFailure = { ok: false, reason: 'unexpected' };

export type MessagesData = {
  /** The user's channels and direct messages, in the server's order. */
  channels: readonly Channel[];
  /** Top-level messages of each cached channel. */
  channelMessages: ReadonlyMap<string, MessageList>;
  /** Activated channels, least recent first; at most 8. */
  channelCacheOrder: readonly string[];
  /** Why the last load of a channel's messages failed; the next success removes it. */
  messageLoadErrors: ReadonlyMap<string, LoadFailure>;
  /** Whether older messages may exist; a missing entry reads as true. */
  channelHasMore: ReadonlyMap<string, boolean>;
  /** Channel → user → time (ms) until which the user counts as typing. */
  typing: ReadonlyMap<string, ReadonlyMap<string, number>>;
  presence: ReadonlyMap<string, PresenceStatus>;
  /** Highest realtime sequence number seen; only grows. */
  lastEventSeq: number;
  mentionedChannelIds: ReadonlyMap<string, boolean>;
  /** "channelId:parentId" → counter bumped on every change inside that thread. */
  threadRevisions: ReadonlyMap<string, number>;
  /** "channelId:replyId" of replies already counted. */
  threadEventIds: ReadonlyMap<string, true>;
  /**
   * "channelId:messageId" of messages the server deleted in this session
   * (told by an event, or by accepting the person's delete), newest last.
   * A late event for one of them does not bring it back.
   */
  deletedMessageIds: ReadonlyMap<string, true>;
  /** "channelId:messageId" → sequence number of the newest edit event applied to it. */
  editEventSeqs: ReadonlyMap<string, number>;
  activeChannelId: string | null;
};

/** How a load of the channel list went: the list, or why there is none. */
export type ChannelListLoad = { ok: true; channels: readonly Channel[] } | LoadFailure;

export type MessagesState = MessagesData & {
  /**
   * The one load of the channel list, for every screen and for the messages
   * tab's query alike. Never rejects; a failure leaves the held list as it
   * was. `logArea` names the caller in the log of a reply that cannot be read.
   */
  loadChannels: (logArea?: string) => Promise<ChannelListLoad>;
  loadMessages: (channelId: string, limit?: number, beforeSeq?: number) => Promise<void>;
  prependMessages: (channelId: string, page: readonly Message[]) => void;
  appendMessage: (channelId: string, message: Message) => void;
  replaceMessage: (channelId: string, oldId: string, message: Message) => void;
  updateMessage: (channelId: string, messageId: string, changes: Partial<Message>) => void;
  deleteMessageLocal: (channelId: string, messageId: string) => void;
  /** The server has deleted the message: its row is emptied and the deletion remembered. */
  recordDeletion: (channelId: string, messageId: string) => void;
  /**
   * An edit the server reports, with the event's sequence number (0 when it
   * has none). Applied unless the message was deleted in this session or the
   * edit is older than what the store holds. Answers whether it was applied.
   */
  applyServerEdit: (
    channelId: string,
    messageId: string,
    changes: { text?: string; editedAt?: string },
    seq: number,
  ) => boolean;
  toggleReaction: (channelId: string, messageId: string, emoji: string, userId?: string) => void;
  setReactionsFromServer: (channelId: string, messageId: string, reactions: Reaction[]) => void;
  bumpReplyCount: (
    channelId: string,
    parentId: string,
    createdAt?: string,
    replyId?: string,
  ) => void;
  bumpThreadRevision: (channelId: string, parentId: string) => void;
  markReadLocal: (channelId: string, seq: number) => void;
  setTypingUser: (channelId: string, userId: string, typing: boolean) => void;
  setPresence: (userId: string, status: PresenceStatus) => void;
  setLastEventSeq: (seq: number) => void;
  setChannelMentioned: (channelId: string, flag: boolean) => void;
  totalUnread: () => number;
  setActiveChannelId: (channelId: string | null) => void;
  reset: () => void;
};

function initialData(): MessagesData {
  return {
    channels: [],
    channelMessages: new Map(),
    channelCacheOrder: [],
    messageLoadErrors: new Map(),
    channelHasMore: new Map(),
    typing: new Map(),
    presence: new Map(),
    lastEventSeq: 0,
    mentionedChannelIds: new Map(),
    threadRevisions: new Map(),
    threadEventIds: new Map(),
    deletedMessageIds: new Map(),
    editEventSeqs: new Map(),
    activeChannelId: null,
  };
}

export function threadKey(channelId: string, messageId: string): string {
  return `${channelId}:${messageId}`;
}

/** A local row's text stays when the server's copy only carries a hidden-text notice. */
function echoOf(local: Message, echo: Message): Message {
  if (
    typeof echo.text === 'string' &&
    echo.text.includes(HIDDEN_TEXT_MARK) &&
    !(typeof local.text === 'string' && local.text.includes(HIDDEN_TEXT_MARK))
  ) {
    return { ...echo, text: local.text };
  }
  return echo;
}

export const useMessages = create<MessagesState>()((set, get) => {
  /** Replaces one channel's list (creating the entry when it is missing). */
  const withList = (state: MessagesData, channelId: string, list: MessageList) =>
    withKey(state.channelMessages, channelId, list);

  /** Applies `change` to the row with the id, as one update; nothing when there is no such row. */
  const changeRow = (channelId: string, messageId: string, change: (row: Message) => Message) =>
    set((state) => {
      const list = state.channelMessages.get(channelId);
      if (!list) return state;
      const position = list.indexOf(messageId);
      if (position === -1) return state;
      const row = list.at(position) as Message;
      const next = change(row);
      if (next === row) return state;
      return { channelMessages: withList(state, channelId, list.withReplaced(position, next)) };
    });

  const bumpRevision = (state: MessagesData, channelId: string, parentId: string) => {
    const key = threadKey(channelId, parentId);
    const value = (state.threadRevisions.get(key) ?? 0) + 1;
    return withNewestKey(state.threadRevisions, key, value, THREAD_REVISION_LIMIT);
  };

  return {
    ...initialData(),

    loadChannels: async (logArea = 'messages-load-channels') => {
      const epoch = getSessionEpoch();
      let result: Awaited<ReturnType<typeof listChannels>>;
      try {
        result = await listChannels();
      } catch (error) {
        // A reply whose list cannot be read.
        logError(error, { area: logArea, code: 'bad-reply' });
        return UNEXPECTED_FAILURE;
      }
      if (!result.ok) return failedLoad(result);
      // A list asked for by the person before a sign-out is not the next person's.
      if (isSessionEpochCurrent(epoch)) set({ channels: result.channels });
      return { ok: true, channels: get().channels };
    },

    loadMessages: async (channelId, limit = MESSAGE_PAGE_SIZE, beforeSeq) => {
      const epoch = getSessionEpoch();
      const olderPage = isPageCursor(beforeSeq);
      const before = get().channelMessages.get(channelId);
      try {
        const result = await getMessages(channelId, limit, olderPage ? beforeSeq : undefined);
        if (!isSessionEpochCurrent(epoch)) return;
        if (!result.ok) {
          set((state) => ({
            messageLoadErrors: withKey(state.messageLoadErrors, channelId, failedLoad(result)),
          }));
          return;
        }
        set((state) => ({
          messageLoadErrors: withoutKeys(state.messageLoadErrors, [channelId]),
        }));
        if (olderPage) {
          get().prependMessages(channelId, result.messages);
          return;
        }
        const page = uniqueById(resolveReactedByMe(result.messages));
        set((state) => {
          // Rows that arrived live while the page was on its way are newer than
          // anything in it; they stay after the page. A page without a readable
          // time keeps the rows that arrived during the request.
          const newest = newestTime(page);
          const inPage = new Set(page.map((row) => row.id));
          const current = state.channelMessages.get(channelId);
          const kept = current
            ? current.toArray().filter((row) => {
                if (inPage.has(row.id)) return false;
                if (Number.isNaN(newest)) return !before?.has(row.id);
                const time = Date.parse(row.createdAt);
                return !Number.isNaN(time) && time > newest;
              })
            : [];
          return {
            channelMessages: withList(state, channelId, MessageList.from(page.concat(kept))),
            channelHasMore: withKey(
              state.channelHasMore,
              channelId,
              result.messages.length >= limit,
            ),
          };
        });
      } catch (error) {
        logError(error, { area: 'messages-load', code: 'bad-reply' });
        if (!isSessionEpochCurrent(epoch)) return;
        set((state) => ({
          messageLoadErrors: withKey(state.messageLoadErrors, channelId, UNEXPECTED_FAILURE),
        }));
      }
    },

    prependMessages: (channelId, page) =>
      set((state) => {
        const list = state.channelMessages.get(channelId) ?? MessageList.empty;
        const fresh = uniqueById(resolveReactedByMe(page)).filter((row) => !list.has(row.id));
        // A page older than every row held goes in front as it is; only a page
        // that overlaps them, or a list out of time order, is sorted as a whole.
        const older = sortByCreatedAt(fresh);
        const merged = list.withPrepended(older);
        return {
          channelMessages: withList(
            state,
            channelId,
            merged.ascending
              ? merged
              : MessageList.from(sortByCreatedAt(fresh.concat(list.toArray()))),
          ),
          channelHasMore: withKey(state.channelHasMore, channelId, page.length > 0),
        };
      }),

    appendMessage: (channelId, message) =>
      set((state) => {
        const list = state.channelMessages.get(channelId) ?? MessageList.empty;
        if (list.has(message.id)) return state;
        const localPosition =
          typeof message.clientMsgId === 'string' && message.clientMsgId
            ? list.indexOf(message.clientMsgId)
            : -1;
        const next =
          localPosition === -1
            ? list.withAppended(message)
            : list.withReplaced(localPosition, echoOf(list.at(localPosition) as Message, message));
        return { channelMessages: withList(state, channelId, next) };
      }),

    replaceMessage: (channelId, oldId, message) =>
      set((state) => {
        const list = state.channelMessages.get(channelId) ?? MessageList.empty;
        const oldPosition = list.indexOf(oldId);
        const samePosition = list.indexOf(message.id);
        let next: MessageList;
        if (oldPosition !== -1 && samePosition !== -1 && samePosition !== oldPosition) {
          // The echo already added a row of this id: keep one, in the local row's place.
          next = MessageList.from(
            list
              .toArray()
              .filter((_row, position) => position !== samePosition)
              .map((row, position) =>
                position === (samePosition < oldPosition ? oldPosition - 1 : oldPosition)
                  ? message
                  : row,
              ),
          );
        } else if (oldPosition !== -1) {
          next = list.withReplaced(oldPosition, message);
        } else if (samePosition !== -1) {
          next = list.withReplaced(samePosition, message);
        } else {
          next = list.withAppended(message);
        }
        return { channelMessages: withList(state, channelId, next) };
      }),

    updateMessage: (channelId, messageId, changes) =>
      // The id stays: a change never makes two rows share one.
      changeRow(channelId, messageId, (row) => ({ ...row, ...changes, id: row.id })),

    deleteMessageLocal: (channelId, messageId) =>
      get().updateMessage(channelId, messageId, { text: '', attachments: [] }),

    recordDeletion: (channelId, messageId) =>
      set((state) => {
        const deletedMessageIds = withNewestKey(
          state.deletedMessageIds,
          threadKey(channelId, messageId),
          true as const,
          DELETED_MESSAGE_LIMIT,
        );
        const list = state.channelMessages.get(channelId);
        const position = list ? list.indexOf(messageId) : -1;
        if (!list || position === -1) return { deletedMessageIds };
        const row = list.at(position) as Message;
        const emptied: Message = { ...row, text: '', attachments: [] };
        return {
          deletedMessageIds,
          channelMessages: withList(state, channelId, list.withReplaced(position, emptied)),
        };
      }),

    applyServerEdit: (channelId, messageId, changes, seq) => {
      const state = get();
      const key = threadKey(channelId, messageId);
      if (state.deletedMessageIds.has(key)) return false;
      const row = state.channelMessages.get(channelId)?.get(messageId);
      if (isOlderEdit(changes.editedAt, row?.editedAt, seq, state.editEventSeqs.get(key))) {
        return false;
      }
      set((current) => {
        const editEventSeqs =
          seq > 0 && seq > (current.editEventSeqs.get(key) ?? 0)
            ? withNewestKey(current.editEventSeqs, key, seq, EDIT_ORDER_LIMIT)
            : current.editEventSeqs;
        const list = current.channelMessages.get(channelId);
        const position = list ? list.indexOf(messageId) : -1;
        if (!list || position === -1) {
          return editEventSeqs === current.editEventSeqs ? current : { editEventSeqs };
        }
        const edited: Message = { ...(list.at(position) as Message), ...changes, id: messageId };
        return {
          editEventSeqs,
          channelMessages: withList(current, channelId, list.withReplaced(position, edited)),
        };
      });
      return true;
    },

    toggleReaction: (channelId, messageId, emoji) =>
      changeRow(channelId, messageId, (row) => {
        const reactions = toggledReactions(channelId, row, emoji);
        return reactions === row.reactions ? row : { ...row, reactions };
      }),

    setReactionsFromServer: (channelId, messageId, reactions) =>
      changeRow(channelId, messageId, (row) => ({ ...row, reactions })),

    bumpReplyCount: (channelId, parentId, createdAt, replyId) =>
      set((state) => {
        let threadEventIds = state.threadEventIds;
        if (replyId !== undefined) {
          const eventKey = threadKey(channelId, replyId);
          if (threadEventIds.has(eventKey)) return state;
          threadEventIds = withNewestKey(threadEventIds, eventKey, true, THREAD_EVENT_LIMIT);
        }
        let channelMessages = state.channelMessages;
        const list = channelMessages.get(channelId);
        const position = list ? list.indexOf(parentId) : -1;
        if (list && position !== -1) {
          const parent = list.at(position) as Message;
          const replied: Message = {
            ...parent,
            replyCount: (typeof parent.replyCount === 'number' ? parent.replyCount : 0) + 1,
            lastReplyAt: createdAt !== undefined ? createdAt : parent.lastReplyAt,
          };
          channelMessages = withList(state, channelId, list.withReplaced(position, replied));
        }
        return {
          threadEventIds,
          channelMessages,
          threadRevisions: bumpRevision(state, channelId, parentId),
        };
      }),

    bumpThreadRevision: (channelId, parentId) =>
      set((state) => ({ threadRevisions: bumpRevision(state, channelId, parentId) })),

    markReadLocal: (channelId, seq) =>
      set((state) => ({
        channels: state.channels.map((channel) =>
          channel.id === channelId
            ? {
                ...channel,
                unreadCount: 0,
                mentionCount: 0,
                hasMention: false,
                lastReadSeq: Math.max(
                  typeof channel.lastReadSeq === 'number' ? channel.lastReadSeq : 0,
                  seq,
                ),
              }
            : channel,
        ),
        mentionedChannelIds: withKey(state.mentionedChannelIds, channelId, false),
      })),

    setTypingUser: (channelId, userId, typing) =>
      set((state) => {
        const users = state.typing.get(channelId);
        if (!typing) {
          if (!users?.has(userId)) return state;
          const next = new Map(users);
          next.delete(userId);
          return { typing: withKey(state.typing, channelId, next) };
        }
        const next = withKey(
          users ?? new Map<string, number>(),
          userId,
          Date.now() + TYPING_MARK_MS,
        );
        return { typing: withKey(state.typing, channelId, next) };
      }),

    setPresence: (userId, status) =>
      set((state) =>
        state.presence.get(userId) === status
          ? state
          : { presence: withKey(state.presence, userId, status) },
      ),

    setLastEventSeq: (seq) =>
      set((state) =>
        typeof seq === 'number' && seq > state.lastEventSeq ? { lastEventSeq: seq } : state,
      ),

    setChannelMentioned: (channelId, flag) =>
      set((state) => ({
        mentionedChannelIds: withKey(state.mentionedChannelIds, channelId, flag),
      })),

    totalUnread: () =>
      get().channels.reduce(
        (sum, channel) => sum + (typeof channel.unreadCount === 'number' ? channel.unreadCount : 0),
        0,
      ),

    setActiveChannelId: (channelId) =>
      set((state) => {
        if (!channelId) return { activeChannelId: null };
        const order = state.channelCacheOrder.filter((id) => id !== channelId).concat(channelId);
        const evicted = order.slice(0, Math.max(0, order.length - CHANNEL_CACHE_LIMIT));
        return {
          activeChannelId: channelId,
          channelCacheOrder: order.slice(evicted.length),
          channelMessages: withoutKeys(state.channelMessages, evicted),
          channelHasMore: withoutKeys(state.channelHasMore, evicted),
          messageLoadErrors: withoutKeys(state.messageLoadErrors, evicted),
          mentionedChannelIds: withoutKeys(state.mentionedChannelIds, evicted),
        };
      }),

    reset: () => {
      forgetReactionToggles();
      set(initialData());
    },
  };
});

/** The channel's rows as an array (empty when the channel has none cached). */
export function channelMessagesOf(state: MessagesData, channelId: string): readonly Message[] {
  return state.channelMessages.get(channelId)?.toArray() ?? [];
}

// The store owns the channel list; the ["channels"] query follows every change
// of it (a load, a read mark, counts raised by a new message), from here only.
useMessages.subscribe((state, previous) => {
  if (state.channels !== previous.channels) mirrorChannelsQuery(state.channels);
});

// The private-data wipe empties the store through this step.
registerWipeStep('reset-messages', () => useMessages.getState().reset());
