import { useEffect, useRef } from 'react';

import { useMessages } from '@/state/messages';

/**
 * Loads the channel list when it holds no entry for `channelId`, so a screen
 * opened straight from its address still names its channel. Asked once per
 * channel while it is missing; asked again only after an entry that was there
 * has gone.
 */
export function useChannelInList(channelId: string): void {
  const known = useMessages((s) => s.channels.some((channel) => channel.id === channelId));
  const listAsked = useRef<string | null>(null);

  useEffect(() => {
    if (known) {
      listAsked.current = null;
      return;
    }
    if (listAsked.current === channelId) return;
    listAsked.current = channelId;
    void useMessages.getState().loadChannels();
  }, [channelId, known]);
}
