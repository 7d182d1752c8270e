import type { ChannelMember } from '@/api/messageTypes';

/**
 * Who is typing, in words, from the channel's typing marks (user → expiry
 * time): marks that have not expired, of people other than the signed-in one,
 * named from the loaded members. Null when nobody is typing.
 */
export function typingLabel(
  marks: ReadonlyMap<string, number> | undefined,
  userId: string | undefined,
  members: readonly ChannelMember[],
  now: number,
): string | null {
  if (!marks) return null;
  const typingIds: string[] = [];
  for (const [id, until] of marks) if (until > now && id !== userId) typingIds.push(id);
  if (typingIds.length === 0) return null;
  const names: string[] = [];
  for (const id of typingIds) {
    const member = members.find((candidate) => candidate.id === id);
    if (member) names.push(member.name);
  }
  if (names.length === 0) return 'Someone is typing…';
  if (names.length === 1) return `${names[0]} is typing…`;
  if (names.length === 2) return `${names[0]} and ${names[1]} are typing…`;
  return 'Several people are typing…';
}
