import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Channel, ChannelMember, Message, MessageAttachment } from '@/api/messageTypes';
import { useSignedInRoleLevel, useSignedInUserId } from '@/state/signedInUser';
import { useMessages } from '@/state/messages';
import { isOwner, isOwnerOrDirector, mayStartMeetings } from '@/utils/roles';
import { hapticOnSend } from '@/utils/sounds';

import type { ConversationController } from './conversationTypes';
import { useChannelMembers } from './useChannelMembers';
import { useChannelMessages } from './useChannelMessages';
import { useComposerDraft } from './useComposerDraft';
import { useDmPresencePoll } from './useDmPresencePoll';
import { useMeetingStart, type MeetingStart } from './useMeetingStart';
import { useOpenChannel } from './useOpenChannel';
import { useTypingReport } from './useTypingReport';

const GENERAL_CHANNEL_ID = 'ch_general';
const EDITING_PREVIEW = 'Editing message';

export type ChannelConversation = ConversationController & {
  channel: Channel | undefined;
  isDm: boolean;
  members: readonly ChannelMember[];
  /** The server's member count, or the members loaded when it gave none. */
  memberCount: number;
  /** In a direct message, how far the other person has read. */
  otherLastReadSeq: number;
  /** Who is typing in the channel, with when each mark runs out. */
  typingMarks: ReadonlyMap<string, number> | undefined;
  meeting: MeetingStart;
  /** Staff in a direct message may start a meeting from its header. */
  mayStartMeetings: boolean;
};

/**
 * Everything the chat screen shows and does for one channel: its messages
 * with read marks, members, typing and presence, the composer (new messages
 * and edits) and the reactions. `focused` says the screen is in front.
 */
export function useChannelConversation(channelId: string, focused: boolean): ChannelConversation {
  const userId = useSignedInUserId() ?? undefined;
  const roleLevel = useSignedInRoleLevel();
  const channel = useMessages((s) => s.channels.find((entry) => entry.id === channelId));
  const typingMarks = useMessages((s) => s.typing.get(channelId));
  const isDm = channel?.kind === 'dm';

  const chat = useChannelMessages(channelId);
  const { members, total, otherLastReadSeq } = useChannelMembers(channelId, userId);
  const onTyping = useTypingReport(channelId);
  useOpenChannel(channelId);
  useDmPresencePoll(channelId, channel?.otherUserId, focused && isDm);
  const meeting = useMeetingStart(channelId);

  const draft = useComposerDraft();
  const { text: composerText, setText: setComposerText, editingId, setEditingId } = draft;
  const pending = draft.attachments;
  const { handOver } = pending;
  const [reactionTarget, setReactionTarget] = useState<string | null>(null);

  const { messages, markRead, send: sendMessage, edit, react, unreact, retry } = chat;

  // Read mark: each time the number of rows changes, up to the newest row the
  // server has numbered (a pending row at the end gives none).
  const marked = useRef({ channelId: '', count: -1 });
  useEffect(() => {
    if (marked.current.channelId === channelId && marked.current.count === messages.length) return;
    marked.current = { channelId, count: messages.length };
    const seq = messages[messages.length - 1]?.seq;
    if (typeof seq === 'number' && seq > 0) void markRead(seq);
  }, [channelId, messages, markRead]);

  const send = useCallback(
    async (text: string, attachments: MessageAttachment[]) => {
      if (editingId) {
        // A refused edit keeps the text in the composer and the composer in edit mode.
        if (!(await edit(editingId, text))) throw new Error('The edit was not saved.');
        setEditingId(null);
        return;
      }
      await handOver(attachments, () => sendMessage(text, attachments));
      hapticOnSend();
    },
    [editingId, edit, sendMessage, handOver, setEditingId],
  );

  // Adds the person's reaction, or takes it away when they already gave this one.
  const toggleReaction = useCallback(
    (messageId: string, emoji: string) => {
      const row = messages.find((message) => message.id === messageId);
      const mine = row?.reactions.some((r) => r.emoji === emoji && r.reactedByMe);
      void (mine ? unreact(messageId, emoji) : react(messageId, emoji));
    },
    [messages, react, unreact],
  );

  const onReact = useCallback(
    (messageId: string, emoji: string) => {
      if (!emoji) setReactionTarget(messageId);
      else toggleReaction(messageId, emoji);
    },
    [toggleReaction],
  );

  const startEditing = useCallback(
    (message: Message) => {
      setEditingId(message.id);
      setComposerText(message.text);
    },
    [setComposerText, setEditingId],
  );
  const cancelEditing = useCallback(() => setEditingId(null), [setEditingId]);
  const closeReactionPicker = useCallback(() => setReactionTarget(null), []);
  const retryLoad = chat.retryLoad;
  const reload = useCallback(() => void retryLoad(), [retryLoad]);
  const loadOlderRows = chat.loadOlder;
  const loadOlder = useCallback(() => void loadOlderRows(), [loadOlderRows]);
  const onRetry = useCallback((messageId: string) => void retry(messageId), [retry]);
  const deleteRow = chat.delete;
  const deleteMessage = useCallback((messageId: string) => void deleteRow(messageId), [deleteRow]);
  const mentions = useMemo(
    () => ({
      members,
      isGeneralChannel: channelId === GENERAL_CHANNEL_ID,
      isOwner: isOwner(roleLevel),
    }),
    [members, channelId, roleLevel],
  );

  return {
    showsLoading: chat.isLoading && messages.length === 0,
    rows: messages,
    loadingOlder: chat.isLoadingOlder,
    loadOlder,
    error: chat.loadError,
    reload,
    userId,
    isOwnerOrDirector: isOwnerOrDirector(roleLevel),
    mentions,
    composerName: channel?.name ?? '',
    composerText,
    setComposerText,
    editingId,
    editingPreview: EDITING_PREVIEW,
    startEditing,
    cancelEditing,
    pendingAttachments: pending.attachments,
    mayAttach: true,
    addPickedFiles: pending.addPicked,
    addAttachment: pending.add,
    removeAttachment: pending.remove,
    onTyping,
    send,
    showsLatestAfterSend: true,
    retry: onRetry,
    deleteMessage,
    react: onReact,
    reactionPickerFor: reactionTarget,
    openReactionPicker: setReactionTarget,
    closeReactionPicker,
    channel,
    isDm,
    members,
    memberCount: total > 0 ? total : members.length,
    otherLastReadSeq,
    typingMarks,
    meeting,
    mayStartMeetings: isDm && mayStartMeetings(roleLevel),
  };
}
