import type { Message, Reaction } from '@/api/messageTypes';

// The last toggle of each (channel, message, emoji): the reactions before it and
// the list it produced. Toggling again while the row still holds that very
// list restores the earlier one exactly, so a rollback puts a removed reaction
// back in its place and a zero-count reaction back as it was.
type Toggle = { before: Reaction[]; after: Reaction[] };

const TOGGLE_MEMORY = 200;
const lastToggles = new Map<string, Toggle>();

function toggleKey(channelId: string, messageId: string, emoji: string): string {
  return `${channelId}\u0000${messageId}\u0000${emoji}`;
}

function applyToggle(reactions: Reaction[], emoji: string): Reaction[] {
  const position = reactions.findIndex((reaction) => reaction.emoji === emoji);
  if (position === -1) return [...reactions, { emoji, count: 1, reactedByMe: true }];
  const reaction = reactions[position];
  const count = typeof reaction.count === 'number' ? reaction.count : 0;
  const next = reactions.slice();
  if (!reaction.reactedByMe) {
    next[position] = { ...reaction, count: count + 1, reactedByMe: true };
  } else if (count - 1 <= 0) {
    next.splice(position, 1);
  } else {
    next[position] = { ...reaction, count: count - 1, reactedByMe: false };
  }
  return next;
}

/** The row's reactions after the signed-in user's reaction with `emoji` is toggled. */
export function toggledReactions(channelId: string, row: Message, emoji: string): Reaction[] {
  const key = toggleKey(channelId, row.id, emoji);
  const current = Array.isArray(row.reactions) ? row.reactions : [];
  const last = lastToggles.get(key);
  lastToggles.delete(key);
  if (last && last.after === row.reactions) return last.before;
  const next = applyToggle(current, emoji);
  lastToggles.set(key, { before: current, after: next });
  if (lastToggles.size > TOGGLE_MEMORY) {
    lastToggles.delete(lastToggles.keys().next().value as string);
  }
  return next;
}

export function forgetReactionToggles(): void {
  lastToggles.clear();
}
