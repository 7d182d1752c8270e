import { useEffect } from 'react';

import { getTyping } from '@/api/messages';
import { useMessages } from '@/state/messages';

import { useChannelInList } from './useChannelInList';

/**
 * What opening a conversation does besides its messages: marks it active
 * (for the incoming sound and unread counting), loads the channel list when
 * the channel is not in it, and shows who was already typing.
 */
export function useOpenChannel(channelId: string): void {
  useEffect(() => {
    const { setActiveChannelId } = useMessages.getState();
    setActiveChannelId(channelId);
    return () => setActiveChannelId(null);
  }, [channelId]);

  useChannelInList(channelId);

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
