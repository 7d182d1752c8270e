import type { Message } from '@/api/messageTypes';
import { useMessages } from '@/state/messages';
import { signedInUserId } from '@/state/signedInUser';

/**
 * A new message from the stream or the poll. A thread reply is counted on its
 * parent; a top-level message is appended and, unless it is already read, the
 * user's own, or in the chat on screen, raises the channel's unread counts.
 */
export function applyMessageNew(channelId: string, message: Message | null | undefined): void {
  if (!message) return;
  const store = useMessages.getState();
  if (message.threadOf) {
    store.bumpReplyCount(channelId, message.threadOf, message.createdAt, message.id);
    return;
  }
  const wasListed = store.channelMessages.get(channelId)?.has(message.id) ?? false;
  store.appendMessage(channelId, message);

  const channel = store.channels.find((entry) => entry.id === channelId);
  const lastReadSeq = typeof channel?.lastReadSeq === 'number' ? channel.lastReadSeq : 0;
  const alreadyRead = typeof message.seq === 'number' && message.seq <= lastReadSeq;
  const userId = signedInUserId();
  if (
    wasListed ||
    alreadyRead ||
    userId === null ||
    message.authorId === userId ||
    channelId === store.activeChannelId
  ) {
    return;
  }
  const mentioned = Array.isArray(message.mentions) && message.mentions.includes(userId);
  if (channel) {
    useMessages.setState((state) => ({
      channels: state.channels.map((entry) =>
        entry.id === channelId
          ? {
              ...entry,
              unreadCount: (typeof entry.unreadCount === 'number' ? entry.unreadCount : 0) + 1,
              mentionCount:
                (typeof entry.mentionCount === 'number' ? entry.mentionCount : 0) +
                (mentioned ? 1 : 0),
              hasMention: Boolean(entry.hasMention) || mentioned,
            }
          : entry,
      ),
    }));
  }
  if (mentioned) useMessages.getState().setChannelMentioned(channelId, true);
}
