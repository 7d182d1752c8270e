import type { Message } from '@/api/messageTypes';
import { signedInUserId } from '@/state/signedInUser';

function usersOf(message: Message, emoji: string): readonly string[] {
  const users = message._reactionUserIds;
  if (!Object.prototype.hasOwnProperty.call(users, emoji)) return [];
  const list = users[emoji];
  return Array.isArray(list) ? list : [];
}

/**
 * The messages with each reaction's `reactedByMe` set for the signed-in user,
 * from the reacting users the server sent. Without a signed-in user the list
 * comes back as it was.
 */
export function resolveReactedByMe(messages: readonly Message[]): Message[] {
  const me = signedInUserId();
  if (me === null) return messages.slice();
  return messages.map((message) => {
    if (!message._reactionUserIds || !message.reactions?.length) return message;
    return {
      ...message,
      reactions: message.reactions.map((reaction) => ({
        ...reaction,
        reactedByMe: usersOf(message, reaction.emoji).includes(me),
      })),
    };
  });
}
