import type { Message } from '@/api/messageTypes';
import type { OutboxItem } from '@/state/outbox';

import { outboxItemToMessage } from './outboxItemToMessage';

export type ThreadUser = { id?: string; name?: string } | null | undefined;

function timeOf(message: Message): number {
  return new Date(message.createdAt).getTime();
}

/** Oldest first; rows whose time does not parse keep their place among themselves. */
function byCreatedAt(rows: Message[]): Message[] {
  return rows
    .map((row, index) => ({ row, index, time: timeOf(row) }))
    .sort((a, b) => {
      const known = Number.isFinite(a.time) && Number.isFinite(b.time);
      return known && a.time !== b.time ? a.time - b.time : a.index - b.index;
    })
    .map((entry) => entry.row);
}

/**
 * One list from rows given oldest-page first: a later row of the same id takes
 * the earlier one's place and content; the result is sorted by `createdAt`.
 */
export function mergeReplies(...lists: readonly (readonly Message[])[]): Message[] {
  const byId = new Map<string, Message>();
  for (const list of lists) for (const row of list) byId.set(row.id, row);
  return byCreatedAt([...byId.values()]);
}

/** The row a queued thread reply shows as until the server's copy arrives. */
export function queuedReply(item: OutboxItem, user: ThreadUser): Message {
  const authorId = item.actorUserId || user?.id || 'unknown';
  const authorName = item.actorUserId ? user?.name || 'You' : 'Unassigned draft';
  return { ...outboxItemToMessage(item, authorId, authorName), clientMsgId: item.clientMsgId };
}

/** The replies, plus each queued reply the list does not hold yet, oldest first. */
export function threadRowsShown(
  replies: readonly Message[],
  queued: readonly OutboxItem[],
  user: ThreadUser,
): Message[] {
  const ids = new Set(replies.map((reply) => reply.id));
  const extra = queued
    .filter((item) => !ids.has(item.clientMsgId))
    .map((item) => queuedReply(item, user));
  return byCreatedAt([...replies, ...extra]);
}
