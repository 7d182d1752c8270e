import { useLocalSearchParams } from 'expo-router';

import { ConversationScreen } from '@/components/chat/ConversationScreen';
import { AlsoSendToggle } from '@/components/thread/AlsoSendToggle';
import { EditingBar } from '@/components/thread/EditingBar';
import { ThreadHeader } from '@/components/thread/ThreadHeader';
import { useThreadController } from '@/hooks/useThreadController';
import { goBackOr } from '@/platform/navigation';

function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** One message of a channel and the replies under it, with a composer for more. */
export default function ThreadScreen() {
  const params = useLocalSearchParams<{ channelId?: string; messageId?: string }>();
  const channelId = firstParam(params.channelId);
  const thread = useThreadController(channelId, firstParam(params.messageId));
  const { composer } = thread.conversation;

  return (
    <ConversationScreen
      conversation={thread.conversation}
      header={<ThreadHeader onBack={() => goBackOr(`/chat/${encodeURIComponent(channelId)}`)} />}
      aboveComposer={
        <>
          <AlsoSendToggle checked={thread.alsoSendToChannel} onToggle={thread.toggleAlsoSend} />
          {composer.editingId ? <EditingBar onCancel={composer.cancelEditing} /> : null}
        </>
      }
    />
  );
}
