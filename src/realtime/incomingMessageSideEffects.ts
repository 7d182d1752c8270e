import type { Message } from '@/api/messageTypes';
import { useMessages } from '@/state/messages';
import { signedInUserId } from '@/state/signedInUser';
import { playIncomingBlip } from '@/utils/sounds';

/**
 * The blip for a message in the chat on screen (own echoes and thread replies
 * included), and the mention mark for a mention in any other channel.
 */
export function handleIncomingMessageSideEffects(channelId: string, message: Message): void {
  const { activeChannelId, setChannelMentioned } = useMessages.getState();
  if (channelId === activeChannelId) {
    void playIncomingBlip();
  }
  const userId = signedInUserId();
  const mentions = Array.isArray(message?.mentions) ? message.mentions : [];
  if (userId && mentions.includes(userId) && channelId !== activeChannelId) {
    setChannelMentioned(channelId, true);
  }
}
