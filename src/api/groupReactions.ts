import type { Reaction, ReactionUserIds } from './messageTypes';

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function appendUser(groups: Map<string, string[]>, emoji: string, userId: string): void {
  const users = groups.get(emoji);
  if (users) users.push(userId);
  else groups.set(emoji, [userId]);
}

/**
 * Groups the server's reactions by emoji, in order of each emoji's first
 * appearance. Accepts a list of {emoji, userId} entries, or an object whose
 * values are user lists (per emoji), emoji texts (per user id) or
 * {emoji, userId} records; anything else gives no reactions.
 */
export function groupReactions(input: unknown): Map<string, string[]> {
  const groups = new Map<string, string[]>();
  if (Array.isArray(input)) {
    for (const entry of input) {
      if (isPlainObject(entry) && isText(entry.emoji) && isText(entry.userId)) {
        appendUser(groups, entry.emoji, entry.userId);
      }
    }
    return groups;
  }
  if (!isPlainObject(input)) return groups;
  for (const [key, value] of Object.entries(input)) {
    if (Array.isArray(value)) {
      // Replaces what the key had, but keeps its place of first appearance.
      groups.set(key, value.filter(isText));
    } else if (isText(value)) {
      appendUser(groups, value, key);
    } else if (isPlainObject(value) && isText(value.userId) && isText(value.emoji)) {
      appendUser(groups, value.emoji, value.userId);
    }
  }
  return groups;
}

/** The reaction list of a grouping: one entry per emoji, none marked as the user's. */
export function reactionsOf(groups: Map<string, string[]>): Reaction[] {
  return Array.from(groups, ([emoji, users]) => ({
    emoji,
    count: users.length,
    reactedByMe: false,
  }));
}

/** The grouping as a null-prototype record (emoji → user ids). */
export function reactionUserIdsOf(groups: Map<string, string[]>): ReactionUserIds {
  const record: Record<string, string[]> = Object.create(null);
  for (const [emoji, users] of groups) record[emoji] = [...users];
  return record;
}
