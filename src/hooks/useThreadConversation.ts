import { useCallback, useMemo } from 'react';

import type { Message } from '@/api/messageTypes';
import { useSignedInRoleLevel, useSignedInUserId } from '@/state/signedInUser';
import { isOwnerOrDirector as ownerOrDirector } from '@/utils/roles';

import type { ConversationController } from './conversationTypes';
import { useThread } from './useThread';
import { useThreadMembers } from './useThreadMembers';
import { useTypingReport } from './useTypingReport';

export type ThreadConversation = ConversationController & {
  /** The message the replies answer, once the store holds it. */
  parent: Message | undefined;
  /** A new reply goes to the channel as well. */
  alsoSendToChannel: boolean;
  toggleAlsoSend: () => void;
};

/** The thread screen's conversation: one parent message and its replies (see `useThread`). */
export function useThreadConversation(channelId: string, parentId: string): ThreadConversation {
  const userId = useSignedInUserId() ?? undefined;
  const isOwnerOrDirector = ownerOrDirector(useSignedInRoleLevel());

  const members = useThreadMembers(channelId);
  const thread = useThread(channelId, parentId);
  const onTyping = useTypingReport(channelId);
  const mentions = useMemo(() => ({ members }), [members]);

  const { retry: retryReply, deleteReply, react: reactToReply } = thread;
  const retry = useCallback((id: string) => void retryReply(id), [retryReply]);
  const deleteMessage = useCallback((id: string) => void deleteReply(id), [deleteReply]);
  const react = useCallback(
    (id: string, emoji: string) => void reactToReply(id, emoji),
    [reactToReply],
  );

  return {
    // Only the opening load stands in for the whole screen: a reload later (a new
    // reply, a send) must not take the composer away mid-sentence or mid-recording.
    showsLoading: thread.opening && !thread.parent,
    rows: thread.rows,
    loadingOlder: thread.loadingOlder,
    loadOlder: thread.loadOlder,
    error: thread.error,
    reload: thread.reload,
    userId,
    isOwnerOrDirector,
    mentions,
    composerName: 'thread',
    composerText: thread.composerText,
    setComposerText: thread.setComposerText,
    editingId: thread.editingId,
    // The thread marks an edit with its own bar above the composer.
    editingPreview: null,
    startEditing: thread.startEditing,
    cancelEditing: thread.cancelEditing,
    pendingAttachments: thread.pendingAttachments,
    // Nothing can be attached to a reply being edited.
    mayAttach: thread.editingId === null,
    addPickedFiles: thread.addPickedFiles,
    addAttachment: thread.addAttachment,
    removeAttachment: thread.removeAttachment,
    onTyping,
    send: thread.send,
    showsLatestAfterSend: false,
    retry,
    deleteMessage,
    react,
    reactionPickerFor: thread.reactionPickerFor,
    openReactionPicker: thread.openReactionPicker,
    closeReactionPicker: thread.closeReactionPicker,
    parent: thread.parent,
    alsoSendToChannel: thread.alsoSendToChannel,
    toggleAlsoSend: thread.toggleAlsoSend,
  };
}
