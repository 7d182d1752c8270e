import type { Reaction } from '@/api/messageTypes';
import { useMessages } from '@/state/messages';
import { signedInUserId } from '@/state/signedInUser';
import { isRecord } from '@/utils/isRecord';

/**
 * A reaction update: either ready `Reaction` records, or a map from emoji to
 * the reacting users. Replaces the reactions of the message in the channel's
 * top-level list.
 */
export function applyReaction(channelId: string, messageId: string, reactions: unknown): void {
  if (!reactions) return;
  let list: Reaction[];
  if (Array.isArray(reactions)) {
    // Ready records, used as they are; an entry that is not a record at all
    // (null, a text, a list) would break every reader of the row, so it is left out.
    list = reactions.every(isRecord)
      ? (reactions as Reaction[])
      : (reactions.filter(isRecord) as Reaction[]);
  } else if (typeof reactions === 'object') {
    const userId = signedInUserId();
    list = Object.entries(reactions as Record<string, unknown>).map(([emoji, users]) => ({
      emoji,
      count: Array.isArray(users) ? users.length : 0,
      reactedByMe: Array.isArray(users) && userId !== null && users.includes(userId),
    }));
  } else {
    return;
  }
  useMessages.getState().setReactionsFromServer(channelId, messageId, list);
}
