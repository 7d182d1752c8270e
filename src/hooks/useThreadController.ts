import { useCallback } from 'react';

import type { MessageAttachment } from '@/api/messageTypes';
import { useSignedInRoleLevel, useSignedInUserId } from '@/state/signedInUser';
import { isOwnerOrDirector } from '@/utils/roles';

import type { ConversationController } from './ConversationController';
import { useThread } from './useThread';
import { useThreadMembers } from './useThreadMembers';
import { useTypingReport } from './useTypingReport';
import { useVoiceRecording } from './useVoiceRecording';

export type ThreadController = {
  conversation: ConversationController;
  /** A new reply also goes to the channel. */
  alsoSendToChannel: boolean;
  toggleAlsoSend: () => void;
};

/** One message of a channel and the replies under it, with a composer for more. */
export function useThreadController(channelId: string, parentId: string): ThreadController {
  const userId = useSignedInUserId();
  const roleLevel = useSignedInRoleLevel();
  const members = useThreadMembers(channelId);
  const thread = useThread(channelId, parentId);
  const onTyping = useTypingReport(channelId);
  const voice = useVoiceRecording(thread.addAttachment);

  const { editingId, react, retry, deleteReply, send: sendReply } = thread;
  const send = useCallback(
    async (text: string, attachments: readonly MessageAttachment[]) => {
      await sendReply(text, attachments);
      return editingId ? ('saved' as const) : ('sent' as const);
    },
    [editingId, sendReply],
  );

  return {
    conversation: {
      // Only the opening load stands in for the whole screen: a reload later (a new
      // reply, a send) must not take the composer away mid-sentence or mid-recording.
      opening: thread.opening && !thread.parent,
      parent: thread.parent,
      loadError: thread.error,
      retryLoad: thread.reload,
      messages: thread.rows,
      loadingOlder: thread.loadingOlder,
      loadOlder: thread.loadOlder,
      readReceipt: null,
      userId,
      isOwnerOrDirector: isOwnerOrDirector(roleLevel),
      mentions: { members, isGeneralChannel: false, isOwner: false },
      toggleReaction: (id, emoji) => void react(id, emoji),
      retry: (id) => void retry(id),
      deleteMessage: (id) => void deleteReply(id),
      scrollToSent: false,
      composer: {
        channelName: 'thread',
        text: thread.composerText,
        setText: thread.setComposerText,
        send,
        onTyping,
        editingId,
        editingBanner: null,
        startEditing: thread.startEditing,
        cancelEditing: thread.cancelEditing,
        attachments: thread.pendingAttachments,
        // Nothing can be attached to a reply being edited.
        mayAttach: editingId === null,
        addPickedFiles: thread.addPickedFiles,
        removeAttachment: thread.removeAttachment,
        voice,
      },
    },
    alsoSendToChannel: thread.alsoSendToChannel,
    toggleAlsoSend: thread.toggleAlsoSend,
  };
}
