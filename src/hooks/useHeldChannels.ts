import { useEffect } from 'react';

import type { Channel } from '@/api/messageTypes';
import { useMessages } from '@/state/messages';

/**
 * The channels the messages store holds, asking for the list whenever it
 * holds none (on open and each time the number of held channels changes).
 */
export function useHeldChannels(): readonly Channel[] {
  const channels = useMessages((state) => state.channels);
  const count = channels.length;
  useEffect(() => {
    if (count === 0) void useMessages.getState().loadChannels();
  }, [count]);
  return channels;
}
