import type { Message } from '@/api/messageTypes';
import type { OutboxItem } from '@/state/outbox';

/** The row a queued outgoing message shows as until the server's copy arrives. */
export function outboxItemToMessage(
  item: OutboxItem,
  authorId: string,
  authorName: string,
): Message {
  return {
    id: item.clientMsgId,
    channelId: item.channelId,
    authorId,
    authorName,
    text: item.text,
    createdAt: item.createdAt,
    threadOf: item.threadOfMessageId,
    replyTo: null,
    isInternalNote: false,
    deleted: false,
    // The files of a queued message are this device's, also when they were
    // stored before the flag was kept (an item read after a restart).
    attachments: item.attachments.map((attachment) => ({ ...attachment, localOnly: true })),
    reactions: [],
    _reactionUserIds: Object.create(null) as Message['_reactionUserIds'],
    replyCount: 0,
    status: item.status === 'failed' || !item.actorUserId ? 'failed' : 'pending',
    mentions: [],
  };
}
