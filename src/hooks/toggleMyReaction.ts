import type { Reaction } from '@/api/messageTypes';

/**
 * The reactions after the signed-in person's `emoji` is toggled: one fewer
 * (gone at 0) when it was theirs, one more when others had it, a new chip otherwise.
 */
export function toggleMyReaction(reactions: readonly Reaction[], emoji: string): Reaction[] {
  const position = reactions.findIndex((reaction) => reaction.emoji === emoji);
  if (position === -1) return [...reactions, { emoji, count: 1, reactedByMe: true }];
  const reaction = reactions[position];
  const next = reactions.slice();
  if (!reaction.reactedByMe) {
    next[position] = { ...reaction, count: reaction.count + 1, reactedByMe: true };
  } else if (reaction.count - 1 <= 0) {
    next.splice(position, 1);
  } else {
    next[position] = { ...reaction, count: reaction.count - 1, reactedByMe: false };
  }
  return next;
}
