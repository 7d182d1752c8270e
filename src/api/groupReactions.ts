import { isRecord } from '@/utils/isRecord';

import type { Reaction, ReactionUserIds } from './messageTypes';

function textsOf(list: unknown[]): string[] {
  const texts: string[] = [];
  for (let i = 0; i < list.length; i += 1) {
    const entry = list[i];
    if (typeof entry === 'string') texts.push(entry);
  }
  return texts;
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
    for (let i = 0; i < input.length; i += 1) {
      const entry: unknown = input[i];
      if (isRecord(entry) && typeof entry.emoji === 'string' && typeof entry.userId === 'string') {
        appendUser(groups, entry.emoji, entry.userId);
      }
    }
    return groups;
  }
  if (!isRecord(input)) return groups;
  const keys = Object.keys(input);
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i];
    const value = input[key];
    if (Array.isArray(value)) {
      // Replaces what the key had, but keeps its place of first appearance.
      groups.set(key, textsOf(value));
    } else if (typeof value === 'string') {
      appendUser(groups, value, key);
    } else if (
      isRecord(value) &&
      typeof value.userId === 'string' &&
      typeof value.emoji === 'string'
    ) {
      appendUser(groups, value.emoji, value.userId);
    }
  }
  return groups;
}

/** The reaction list of a grouping: one entry per emoji, none marked as the user's. */
export function reactionsOf(groups: Map<string, string[]>): Reaction[] {
  const reactions: Reaction[] = [];
  groups.forEach((users, emoji) => {
    reactions.push({ emoji, count: users.length, reactedByMe: false });
  });
  return reactions;
}

/** The grouping as a null-prototype record (emoji → user ids). */
export function reactionUserIdsOf(groups: Map<string, string[]>): ReactionUserIds {
  const record: Record<string, string[]> = Object.create(null);
  groups.forEach((users, emoji) => {
    record[emoji] = users.slice();
  });
  return record;
}

/**
 * The reaction list and the user ids of the server's reactions, grouped as
 * `groupReactions` groups them. The usual shapes (none, or emoji → user
 * lists) are read directly, without the grouping map.
 */
export function mapReactions(input: unknown): {
  reactions: Reaction[];
  userIds: ReactionUserIds;
} {
  const userIds: Record<string, string[]> = Object.create(null);
  const reactions: Reaction[] = [];
  if (input === undefined || input === null) return { reactions, userIds };
  if (isRecord(input)) {
    const keys = Object.keys(input);
    let listsOnly = true;
    for (let i = 0; i < keys.length; i += 1) {
      if (!Array.isArray(input[keys[i]])) {
        listsOnly = false;
        break;
      }
    }
    if (listsOnly) {
      for (let i = 0; i < keys.length; i += 1) {
        const emoji = keys[i];
        const users = textsOf(input[emoji] as unknown[]);
        reactions.push({ emoji, count: users.length, reactedByMe: false });
        userIds[emoji] = users;
      }
      return { reactions, userIds };
    }
  }
  const groups = groupReactions(input);
  return { reactions: reactionsOf(groups), userIds: reactionUserIdsOf(groups) };
}
