import type { ChannelMember } from '@/api/messageTypes';
import { isRecord } from '@/utils/isRecord';

/**
 * Who is typing, in words, from the channel's typing marks (user → expiry
 * time): marks that have not expired, of people other than the signed-in one,
 * named from the loaded members, judged at `now` (this moment unless given).
 * Null when nobody is typing.
 */
export function typingLabel(
  marks: ReadonlyMap<string, number> | undefined,
  userId: string | undefined,
  members: readonly ChannelMember[],
  now: number = Date.now(),
): string | null {
  if (!marks) return null;
  const typingIds: string[] = [];
  for (const [id, until] of marks) if (until > now && id !== userId) typingIds.push(id);
  if (typingIds.length === 0) return null;
  const names: string[] = [];
  for (const id of typingIds) {
    // Member records come from the server as they are: a hole in the list or a
    // member without a name in words counts as nobody we can name.
    const member = members.find((candidate) => isRecord(candidate) && candidate.id === id);
    if (member && typeof member.name === 'string' && member.name) names.push(member.name);
  }
  if (names.length === 0) return 'Someone is typing…';
  if (names.length === 1) return `${names[0]} is typing…`;
  if (names.length === 2) return `${names[0]} and ${names[1]} are typing…`;
  return 'Several people are typing…';
}
