import { useEffect, useRef } from 'react';

import { getTyping } from '@/api/messages';
import { useMessages } from '@/state/messages';

/**
 * What opening a conversation does besides its messages: marks it active
 * (for the incoming sound and unread counting), loads the channel list when
 * the channel is not in it, and shows who was already typing.
 */
export function useOpenChannel(channelId: string): void {
  const known = useMessages((s) => s.channels.some((channel) => channel.id === channelId));
  const listAsked = useRef<string | null>(null);

  useEffect(() => {
    const { setActiveChannelId } = useMessages.getState();
    setActiveChannelId(channelId);
    return () => setActiveChannelId(null);
  }, [channelId]);

  // Asked once per channel while it is missing; asked again only after an
  // entry that was there has gone.
  useEffect(() => {
    if (known) {
      listAsked.current = null;
      return;
    }
    if (listAsked.current === channelId) return;
    listAsked.current = channelId;
    void useMessages.getState().loadChannels();
  }, [channelId, known]);

  useEffect(() => {
    let live = true;
    void getTyping(channelId).then((reply) => {
      if (!live || !reply.ok) return;
      const { setTypingUser } = useMessages.getState();
      for (const userId of reply.userIds) setTypingUser(channelId, userId, true);
    });
    return () => {
      live = false;
    };
  }, [channelId]);
}
