import { useEffect, useState } from 'react';

import type { ChannelMember } from '@/api/messageTypes';

import { typingLabel } from './typingLabel';

/** The earliest expiry among the live marks of people other than `userId`. */
function nextExpiry(
  marks: ReadonlyMap<string, number> | undefined,
  userId: string | undefined,
  now: number,
): number | undefined {
  let next: number | undefined;
  if (!marks) return next;
  for (const [id, until] of marks) {
    if (id !== userId && until > now && (next === undefined || until < next)) next = until;
  }
  return next;
}

/**
 * The typing line of a conversation: who is typing, judged at each draw, and
 * drawn again when the earliest mark runs out, so the line ends by itself
 * once the last one has expired.
 */
export function useTypingLine(
  marks: ReadonlyMap<string, number> | undefined,
  userId: string | undefined,
  members: readonly ChannelMember[],
): string | null {
  // Counts the marks that ran out; each one draws the line again.
  const [expiries, setExpiries] = useState(0);
  const label = typingLabel(marks, userId, members);
  useEffect(() => {
    const now = Date.now();
    const next = nextExpiry(marks, userId, now);
    if (next === undefined) return;
    const timer = setTimeout(() => setExpiries((count) => count + 1), next - now);
    return () => clearTimeout(timer);
  }, [marks, userId, expiries]);
  return label;
}
