import type { ChannelMember } from '@/api/messageTypes';
import { isTextOrNumber } from '@/utils/isTextOrNumber';

export const MAX_MENTION_ROWS = 8;

export type SpecialMention = { label: string; description: string };

export const SPECIAL_MENTIONS = {
  here: { label: '@here', description: 'Notify online members' },
  channel: { label: '@channel', description: 'Notify everyone in this channel' },
  everyone: { label: '@everyone', description: 'Notify the whole workspace' },
} as const satisfies Record<string, SpecialMention>;

export type MentionEntries = {
  specials: SpecialMention[];
  members: ChannelMember[];
};

/**
 * A member field as text: member records come from the server unchanged, so a
 * number becomes its text and anything else but a text counts as absent.
 */
export function memberText(value: unknown): string | undefined {
  return isTextOrNumber(value) ? String(value) : undefined;
}

function contains(value: unknown, query: string): boolean {
  const text = memberText(value);
  return text !== undefined && text.toLowerCase().includes(query);
}

/**
 * The rows the mention picker offers for `query`: the special entries whose
 * label holds it, then the members whose name, username or role holds it, at
 * most MAX_MENTION_ROWS in all. Entries that are not records are passed over.
 */
export function mentionEntries(
  query: string,
  members: readonly ChannelMember[],
  options: { isGeneralChannel?: boolean; isOwner?: boolean } = {},
): MentionEntries {
  const wanted = query.toLowerCase();
  const offered: SpecialMention[] = [SPECIAL_MENTIONS.here, SPECIAL_MENTIONS.channel];
  if (options.isGeneralChannel === true && options.isOwner === true) {
    offered.push(SPECIAL_MENTIONS.everyone);
  }
  const specials = offered.filter((entry) => contains(entry.label, wanted));
  const room = Math.max(0, MAX_MENTION_ROWS - specials.length);
  const matching: ChannelMember[] = [];
  for (const member of members) {
    if (matching.length >= room) break;
    if (member === null || typeof member !== 'object') continue;
    if (
      contains(member.name, wanted) ||
      contains(member.username, wanted) ||
      contains(member.role, wanted)
    ) {
      matching.push(member);
    }
  }
  return { specials, members: matching };
}
