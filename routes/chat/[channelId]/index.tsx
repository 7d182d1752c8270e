import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';

import { ChatHeader } from '@/components/chat/ChatHeader';
import { channelTitle } from '@/components/chat/channelTitle';
import { ConversationScreen } from '@/components/chat/ConversationScreen';
import { useChatController } from '@/hooks/useChatController';
import { goBackOr } from '@/platform/navigation';

function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** One conversation: its messages, who is typing, the composer and what acts on messages. */
export default function ChatScreen() {
  const params = useLocalSearchParams<{ channelId?: string; focus?: string }>();
  const channelId = firstParam(params.channelId) ?? '';
  const router = useRouter();
  const focused = useIsFocused();
  const chat = useChatController(channelId, { focusId: firstParam(params.focus), focused });
  const path = `/chat/${encodeURIComponent(channelId)}`;

  return (
    <ConversationScreen
      conversation={chat.conversation}
      header={
        <ChatHeader
          title={channelTitle(chat.channel, channelId)}
          subtitle={chat.isDm ? '' : `${chat.memberCount} members`}
          onBack={() => goBackOr('/(tabs)/messages')}
          onInfo={() => router.push(`${path}/info`)}
          onStartMeeting={chat.startMeeting}
          meetingStarting={chat.meetingStarting}
        />
      }
      onOpenThread={(messageId) => router.push(`${path}/thread/${encodeURIComponent(messageId)}`)}
    />
  );
}
