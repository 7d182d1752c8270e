import { useCallback, useState } from 'react';

import type { Message, MessageAttachment } from '@/api/messageTypes';
import { hapticOnSend } from '@/utils/sounds';

import type { ConversationComposer } from './ConversationController';
import type { ChannelMessages } from './useChannelMessages';
import { usePendingAttachments } from './usePendingAttachments';
import { useVoiceRecording } from './useVoiceRecording';

export const EDITING_MESSAGE = 'Editing message';

/**
 * The chat's composer: its text, the files waiting to go, voice recording,
 * and the edit of an own message, which the same field saves.
 */
export function useChatComposer(
  chat: Pick<ChannelMessages, 'send' | 'edit'>,
  channelName: string,
  onTyping: () => void,
): ConversationComposer {
  const [text, setText] = useState('');
  const pending = usePendingAttachments();
  const [editingId, setEditingId] = useState<string | null>(null);
  const { handOver } = pending;
  const voice = useVoiceRecording(pending.add);
  const { send: sendMessage, edit } = chat;

  const send = useCallback(
    async (typed: string, attachments: readonly MessageAttachment[]) => {
      if (editingId) {
        // A refused edit keeps the text in the composer and the composer in edit mode.
        if (!(await edit(editingId, typed))) throw new Error('The edit was not saved.');
        setEditingId(null);
        return 'saved' as const;
      }
      await handOver(attachments, () => sendMessage(typed, attachments));
      hapticOnSend();
      return 'sent' as const;
    },
    [editingId, edit, sendMessage, handOver],
  );

  const startEditing = useCallback((message: Message) => {
    setEditingId(message.id);
    setText(message.text);
  }, []);
  const cancelEditing = useCallback(() => setEditingId(null), []);

  return {
    channelName,
    text,
    setText,
    send,
    onTyping,
    editingId,
    editingBanner: EDITING_MESSAGE,
    startEditing,
    cancelEditing,
    attachments: pending.attachments,
    mayAttach: true,
    addPickedFiles: pending.addPicked,
    removeAttachment: pending.remove,
    voice,
  };
}
