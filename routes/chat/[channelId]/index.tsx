/*
 * Joins a channel's conversation state to the shared conversation surface. The route supplies the
 * channel id and an optional message to focus; `useChannelConversation` turns the id and the
 * screen's focus state into messages, members and meeting actions. Those flow down as props, while
 * presses in the header or on a thread come back up as navigation or a meeting start.
 */
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { ChatHeader } from '@/components/chat/ChatHeader';
import { channelTitle } from '@/components/chat/channelTitle';
import { ConversationSurface } from '@/components/chat/ConversationSurface';
import { ReadReceipt } from '@/components/chat/ReadReceipt';
import { useTypingLine } from '@/components/chat/useTypingLine';
import { useChannelConversation } from '@/hooks/useChannelConversation';
import { goBackOr } from '@/platform/navigation';

/**
 * A route param can arrive as an array when its key is repeated; the first entry wins, and an
 * empty array gives undefined.
 */
function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** One conversation: its messages, who is typing, the composer and what acts on messages. */
export default function ChatScreen() {
  const params = useLocalSearchParams<{ channelId?: string; focus?: string }>();
  const channelId = firstParam(params.channelId) ?? '';
  const focusId = firstParam(params.focus);
  const router = useRouter();
  const chat = useChannelConversation(channelId, useIsFocused());
  const typingText = useTypingLine(chat.typingMarks, chat.userId, chat.members);

  // Both ids are encoded because they become path segments: an id "a/b" turns into "a%2Fb" rather
  // than splitting the route.
  const openThread = useCallback(
    (messageId: string) =>
      router.push(`/chat/${encodeURIComponent(channelId)}/thread/${encodeURIComponent(messageId)}`),
    [router, channelId],
  );

  const { rows, meeting } = chat;
  // With no rows the index is -1, so the lookup gives undefined and `?.` keeps it from throwing. A
  // last row without a numeric `seq` passes 0 to the read receipt below.
  const lastSeq = rows[rows.length - 1]?.seq;

  return (
    <ConversationSurface
      conversation={chat}
      header={
        <ChatHeader
          title={channelTitle(chat.channel, channelId)}
          subtitle={chat.isDm ? '' : `${chat.memberCount} members`}
          onBack={() => goBackOr('/(tabs)/messages')}
          onInfo={() => router.push(`/chat/${encodeURIComponent(channelId)}/info`)}
          onStartMeeting={chat.mayStartMeetings ? (type) => void meeting.start(type) : undefined}
          meetingStarting={meeting.starting}
        />
      }
      onOpenThread={openThread}
      focusMessageId={focusId}
      readReceipt={
        chat.isDm && rows.length > 0 ? (
          <ReadReceipt
            otherLastReadSeq={chat.otherLastReadSeq}
            lastMessageSeq={typeof lastSeq === 'number' ? lastSeq : 0}
          />
        ) : undefined
      }
      typingLabel={typingText}
    />
  );
}
