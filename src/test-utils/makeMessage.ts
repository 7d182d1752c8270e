/*
 * Builds a complete message from fixed defaults, so a test names only the fields it cares about.
 */
import type { Message } from '@/api/messageTypes';

/** A sent message of another author, with the given fields changed. */
export function makeMessage(fields: Partial<Message> = {}): Message {
  // The date is 4 March 2026, 09:05 local time, as months count from 0. `fields` is spread last,
  // so even an explicit undefined replaces a default.
  return {
    id: 'm1',
    channelId: 'ch_1',
    authorId: 'u2',
    authorName: 'Ana Lee',
    authorAvatarUrl: null,
    text: 'Hello there',
    createdAt: new Date(2026, 2, 4, 9, 5).toISOString(),
    replyTo: null,
    isInternalNote: false,
    deleted: false,
    attachments: [],
    reactions: [],
    _reactionUserIds: Object.create(null),
    replyCount: 0,
    status: 'sent',
    mentions: [],
    ...fields,
  };
}
