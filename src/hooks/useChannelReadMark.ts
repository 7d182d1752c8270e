import { useEffect, useRef } from 'react';

import type { Message } from '@/api/messageTypes';

/**
 * Marks a channel read each time the number of its rows changes, up to the
 * newest row the server has numbered (a pending row at the end gives none).
 */
export function useChannelReadMark(
  channelId: string,
  messages: readonly Message[],
  markRead: (seq: number) => Promise<void>,
): void {
  const marked = useRef({ channelId: '', count: -1 });
  useEffect(() => {
    if (marked.current.channelId === channelId && marked.current.count === messages.length) return;
    marked.current = { channelId, count: messages.length };
    const seq = messages[messages.length - 1]?.seq;
    if (typeof seq === 'number' && seq > 0) void markRead(seq);
  }, [channelId, messages, markRead]);
}
