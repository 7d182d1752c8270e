/*
 * Shows a thread on the same `ConversationSurface` that the channel screen uses, fed by
 * `useThreadConversation` instead. The parent message goes above the list, and the toggle and
 * editing bar go above the composer.
 */
import { useLocalSearchParams } from 'expo-router';

import { ConversationSurface } from '@/components/chat/ConversationSurface';
import { AlsoSendToggle } from '@/components/thread/AlsoSendToggle';
import { EditingBar } from '@/components/thread/EditingBar';
import { ThreadHeader } from '@/components/thread/ThreadHeader';
import { ThreadParent } from '@/components/thread/ThreadParent';
import { useThreadConversation } from '@/hooks/useThreadConversation';
import { goBackOr } from '@/platform/navigation';
import { chatRoute } from '@/utils/chatRoute';

/**
 * Unlike a plain first-value lookup, this also turns a missing param or an empty array into '', so
 * callers get a string in every case.
 */
function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** One message of a channel and the replies under it, with a composer for more. */
export default function ThreadScreen() {
  const params = useLocalSearchParams<{ channelId?: string; messageId?: string }>();
  const channelId = firstParam(params.channelId);
  const thread = useThreadConversation(channelId, firstParam(params.messageId));
  // May be empty, in which case nothing is drawn above the replies. Once present, it is given the
  // surface's own image opener.
  const { parent } = thread;

  return (
    <ConversationSurface
      conversation={thread}
      header={<ThreadHeader onBack={() => goBackOr(chatRoute(channelId))} />}
      renderAboveList={(openImage) =>
        parent ? <ThreadParent message={parent} onImagePress={openImage} /> : null
      }
      aboveComposer={
        <>
          <AlsoSendToggle checked={thread.alsoSendToChannel} onToggle={thread.toggleAlsoSend} />
          {thread.editingId ? <EditingBar onCancel={thread.cancelEditing} /> : null}
        </>
      }
    />
  );
}
