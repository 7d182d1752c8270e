/*
 * Combines the hooks behind one channel's chat into a single object of state and actions. The
 * result of useChannelMessages feeds the composer, the read mark and the reaction toggle, so they
 * all work on the same rows. The channel entry in the messages store decides isDm, which in turn
 * switches the presence poll, the read receipt and the meeting start.
 */
import { useCallback } from 'react';

import type { MeetingMediaType } from '@/api/meetings';
import type { Channel } from '@/api/messageTypes';
import { useMessages } from '@/state/messages';
import { useSignedInRoleLevel, useSignedInUserId } from '@/state/signedInUser';
import { isOwner, isOwnerOrDirector, mayStartMeetings } from '@/utils/roles';

import type { ConversationController } from './ConversationController';
import { useChannelMembers } from './useChannelMembers';
import { useChannelMessages } from './useChannelMessages';
import { useChannelReadMark } from './useChannelReadMark';
import { useChatComposer } from './useChatComposer';
import { useDmPresencePoll } from './useDmPresencePoll';
import { useMeetingStart } from './useMeetingStart';
import { useOpenChannel } from './useOpenChannel';
import { useTypingReport } from './useTypingReport';

const GENERAL_CHANNEL_ID = 'ch_general';

export type ChatController = {
  conversation: ConversationController;
  /** The channel as the channel list holds it, once it does. */
  channel: Channel | undefined;
  isDm: boolean;
  /** The channel's member count, as the server counts them when it says. */
  memberCount: number;
  /** Starts a meeting; only in a direct message, for those who may. */
  startMeeting?: (mediaType: MeetingMediaType) => void;
  meetingStarting: boolean;
};

export type ChatOptions = {
  /** The message the chat was opened at. */
  focusId?: string;
  /** The chat is the screen in front. */
  focused: boolean;
};

/**
 * One channel's chat: its messages, who is typing, the composer, and what the
 * person may do in it. Opening it marks it active and read.
 */
export function useChatController(channelId: string, options: ChatOptions): ChatController {
  const userId = useSignedInUserId();
  const roleLevel = useSignedInRoleLevel();
  // Undefined until the store's list holds this channel. Until then isDm is false, so the presence
  // poll, read receipt and meeting start stay off and the composer gets an empty name.
  const channel = useMessages((s) => s.channels.find((entry) => entry.id === channelId));
  const typingMarks = useMessages((s) => s.typing.get(channelId));
  const isDm = channel?.kind === 'dm';

  const chat = useChannelMessages(channelId);
  const { members, total, otherLastReadSeq } = useChannelMembers(channelId, userId ?? undefined);
  const onTyping = useTypingReport(channelId);
  useOpenChannel(channelId);
  useDmPresencePoll(channelId, channel?.otherUserId, options.focused && isDm);
  const meeting = useMeetingStart(channelId);
  const composer = useChatComposer(chat, channel?.name ?? '', onTyping);

  const { messages, markRead, react, unreact, retry, retryLoad, loadOlder } = chat;
  useChannelReadMark(channelId, messages, markRead);

  const toggleReaction = useCallback(
    (messageId: string, emoji: string) => {
      // The direction comes from the current rows: an emoji with reactedByMe set is taken back,
      // any other is added. A message that is not among the rows leaves mine undefined and so goes
      // to react.
      const row = messages.find((message) => message.id === messageId);
      const mine = row?.reactions.some((r) => r.emoji === emoji && r.reactedByMe);
      void (mine ? unreact(messageId, emoji) : react(messageId, emoji));
    },
    [messages, react, unreact],
  );

  // A last row without a numeric seq gives a lastMessageSeq of 0 in the read receipt below, and an
  // empty list gives no receipt at all.
  const lastSeq = messages[messages.length - 1]?.seq;
  const { start } = meeting;
  // opening is true only while loading with no rows, so a reload over existing rows does not count
  // as opening. memberCount falls back to the loaded members when total is 0: a total of 12 with
  // 10 members gives 12, a total of 0 gives 10.
  return {
    conversation: {
      opening: chat.isLoading && messages.length === 0,
      loadError: chat.loadError,
      retryLoad: () => void retryLoad(),
      messages,
      loadingOlder: chat.isLoadingOlder,
      loadOlder: () => void loadOlder(),
      focusMessageId: options.focusId,
      readReceipt:
        isDm && messages.length > 0
          ? { otherLastReadSeq, lastMessageSeq: typeof lastSeq === 'number' ? lastSeq : 0 }
          : null,
      typingMarks,
      userId,
      isOwnerOrDirector: isOwnerOrDirector(roleLevel),
      mentions: {
        members,
        isGeneralChannel: channelId === GENERAL_CHANNEL_ID,
        isOwner: isOwner(roleLevel),
      },
      toggleReaction,
      retry: (messageId) => void retry(messageId),
      deleteMessage: (messageId) => void chat.delete(messageId),
      scrollToSent: true,
      composer,
    },
    channel,
    isDm,
    memberCount: total > 0 ? total : members.length,
    startMeeting: isDm && mayStartMeetings(roleLevel) ? (type) => void start(type) : undefined,
    meetingStarting: meeting.starting,
  };
}
