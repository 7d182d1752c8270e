import { isPresent } from '@/utils/isPresent';

import { mapReactions } from './groupReactions';
import type { Message, MessageAttachment } from './messageTypes';
import { requireRecord, textOf, type RawRecord } from './rawRecord';

function mapAttachments(messageId: string, value: unknown): MessageAttachment[] {
  if (!Array.isArray(value) || value.length === 0) return [];
  return value.map((entry: unknown, index) => {
    const raw: RawRecord = entry !== null && typeof entry === 'object' ? (entry as RawRecord) : {};
    const attachment: MessageAttachment = {
      id: `${messageId}-a${index}`,
      type: typeof raw.type === 'string' && raw.type.startsWith('image/') ? 'image' : 'file',
      uri: typeof raw.url === 'string' ? raw.url : '',
    };
    if (typeof raw.name === 'string') attachment.name = raw.name;
    if (typeof raw.size === 'number') attachment.size = raw.size;
    return attachment;
  });
}

/** The first of two field values that is neither absent nor null. */
const either = (first: unknown, second: unknown): unknown => (isPresent(first) ? first : second);

function mentionsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const mentions: string[] = [];
  for (let i = 0; i < value.length; i += 1) {
    const entry: unknown = value[i];
    if (typeof entry === 'string') mentions.push(entry);
  }
  return mentions;
}

/**
 * One raw message of the server (or the realtime stream) as a `Message`.
 * Throws only for a value that is not an object. It runs for every message
 * of the stream and of each page, so it reads each field once, directly.
 */
export function mapMessage(value: unknown): Message {
  const raw = requireRecord(value, 'message');
  const id = textOf(raw.id);
  const grouped = mapReactions(either(raw.reactionGroups, raw.reactions));
  const message: Message = {
    id,
    channelId: textOf(either(raw.ch, raw.channelId)),
    authorId: textOf(either(raw.u, either(raw.senderId, raw.userId))),
    authorName: textOf(either(raw.uname, either(raw.senderName, raw.userName))),
    text: textOf(raw.text),
    createdAt: textOf(either(raw.ts, either(raw.createdAt, raw.timestamp))),
    replyTo: isPresent(raw.replyTo) ? (raw.replyTo as string) : null,
    isInternalNote: Boolean(raw.isInternalNote),
    deleted: Boolean(raw.deleted),
    attachments: mapAttachments(id, raw.attachments),
    reactions: grouped.reactions,
    _reactionUserIds: grouped.userIds,
    replyCount: typeof raw.replyCount === 'number' ? raw.replyCount : 0,
    status: 'sent',
    mentions: mentionsOf(raw.mentions),
  };
  // Absent fields stay absent; null becomes absent for the optional texts.
  if (raw.authorAvatarUrl !== undefined) message.authorAvatarUrl = raw.authorAvatarUrl as string;
  if (isPresent(raw.editedAt)) message.editedAt = raw.editedAt as string;
  const threadOf = either(raw.thread, either(raw.threadOfMessageId, raw.replyTo));
  if (isPresent(threadOf)) message.threadOf = threadOf as string;
  if (raw.lastReplyAt !== undefined) message.lastReplyAt = raw.lastReplyAt as string | null;
  if (raw.seq !== undefined) message.seq = raw.seq as number | null;
  if (isPresent(raw.clientMsgId)) message.clientMsgId = raw.clientMsgId as string;
  if (isPresent(raw.kind)) message.kind = raw.kind as Message['kind'];
  if (raw.meeting !== undefined) message.meeting = raw.meeting as Message['meeting'];
  if (raw.minutes !== undefined) message.minutes = raw.minutes as Message['minutes'];
  if (isPresent(raw.flagged)) message.flagged = raw.flagged;
  return message;
}
