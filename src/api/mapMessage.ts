import { groupReactions, reactionsOf, reactionUserIdsOf } from './groupReactions';
import type { Message, MessageAttachment } from './messageTypes';
import {
  firstPresent,
  nullToAbsent,
  numberOf,
  requireRecord,
  textOf,
  type RawRecord,
} from './rawRecord';

function mapAttachments(messageId: string, value: unknown): MessageAttachment[] {
  if (!Array.isArray(value)) return [];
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

/** Sets `key` only when the value is present, so absent fields stay absent. */
function assign<K extends keyof Message>(message: Message, key: K, value: unknown): void {
  if (value !== undefined) message[key] = value as Message[K];
}

/**
 * One raw message of the server (or the realtime stream) as a `Message`.
 * Throws only for a value that is not an object.
 */
export function mapMessage(value: unknown): Message {
  const raw = requireRecord(value, 'message');
  const id = textOf(raw.id);
  const groups = groupReactions(firstPresent(raw, 'reactionGroups', 'reactions'));
  const message: Message = {
    id,
    channelId: textOf(firstPresent(raw, 'ch', 'channelId')),
    authorId: textOf(firstPresent(raw, 'u', 'senderId', 'userId')),
    authorName: textOf(firstPresent(raw, 'uname', 'senderName', 'userName')),
    text: textOf(firstPresent(raw, 'text')),
    createdAt: textOf(firstPresent(raw, 'ts', 'createdAt', 'timestamp')),
    replyTo: (nullToAbsent(raw.replyTo) ?? null) as string | null,
    isInternalNote: Boolean(raw.isInternalNote),
    deleted: Boolean(raw.deleted),
    attachments: mapAttachments(id, raw.attachments),
    reactions: reactionsOf(groups),
    _reactionUserIds: reactionUserIdsOf(groups),
    replyCount: numberOf(firstPresent(raw, 'replyCount')),
    status: 'sent',
    mentions: Array.isArray(raw.mentions)
      ? raw.mentions.filter((entry): entry is string => typeof entry === 'string')
      : [],
  };
  assign(message, 'authorAvatarUrl', raw.authorAvatarUrl);
  assign(message, 'editedAt', nullToAbsent(raw.editedAt));
  assign(message, 'threadOf', firstPresent(raw, 'thread', 'threadOfMessageId', 'replyTo'));
  assign(message, 'lastReplyAt', raw.lastReplyAt);
  assign(message, 'seq', raw.seq);
  assign(message, 'clientMsgId', nullToAbsent(raw.clientMsgId));
  assign(message, 'kind', nullToAbsent(raw.kind));
  assign(message, 'meeting', raw.meeting);
  assign(message, 'minutes', raw.minutes);
  assign(message, 'flagged', nullToAbsent(raw.flagged));
  return message;
}
