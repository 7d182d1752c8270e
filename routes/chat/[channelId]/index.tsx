import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Message, MessageAttachment } from '@/api/messageTypes';
import type { PickedFile } from '@/components/chat/AttachmentSheet';
import { ConversationOverlays } from '@/components/chat/ConversationOverlays';
import type { LightboxImage } from '@/components/chat/ImageLightbox';
import { ChatHeader } from '@/components/chat/ChatHeader';
import { channelTitle } from '@/components/chat/channelTitle';
import { copyMessageText } from '@/components/chat/copyMessageText';
import { MentionPicker } from '@/components/chat/MentionPicker';
import { MessageActionSheet } from '@/components/chat/MessageActionSheet';
import { MessageInput, type MessageInputHandle } from '@/components/chat/MessageInput';
import { MessageList, type MessageListHandle } from '@/components/chat/MessageList';
import { ReadReceipt } from '@/components/chat/ReadReceipt';
import { TypingIndicator } from '@/components/chat/TypingIndicator';
import { useTypingLine } from '@/components/chat/useTypingLine';
import { useTheme } from '@/components/theme';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { LoadingScreen } from '@/components/ui/LoadingScreen';
import { useChannelMembers } from '@/hooks/useChannelMembers';
import { useChannelMessages } from '@/hooks/useChannelMessages';
import { useDmPresencePoll } from '@/hooks/useDmPresencePoll';
import { useMeetingStart } from '@/hooks/useMeetingStart';
import { useOpenChannel } from '@/hooks/useOpenChannel';
import { usePendingAttachments } from '@/hooks/usePendingAttachments';
import { useTypingReport } from '@/hooks/useTypingReport';
import { useVoiceRecording } from '@/hooks/useVoiceRecording';
import { goBackOr } from '@/platform/navigation';
import { useAuth } from '@/state/auth';
import { useMessages } from '@/state/messages';
import { hapticOnSend } from '@/utils/sounds';

const GENERAL_CHANNEL_ID = 'ch_general';
const MENTION_OVERLAY_BOTTOM = 90;
const EDITING_PREVIEW = 'Editing message';

function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function roleLevelOf(level: unknown): number {
  return typeof level === 'number' ? level : 5;
}

/** One conversation: its messages, who is typing, the composer and what acts on messages. */
export default function ChatScreen() {
  const params = useLocalSearchParams<{ channelId?: string; focus?: string }>();
  const channelId = firstParam(params.channelId) ?? '';
  const focusId = firstParam(params.focus);
  const router = useRouter();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();

  const user = useAuth((s) => s.user);
  const userId = user?.id;
  const roleLevel = roleLevelOf(user?.roleLevel);
  const channel = useMessages((s) => s.channels.find((entry) => entry.id === channelId));
  const typingMarks = useMessages((s) => s.typing.get(channelId));
  const isDm = channel?.kind === 'dm';

  const chat = useChannelMessages(channelId);
  const { members, total, otherLastReadSeq } = useChannelMembers(channelId, userId);
  const onTyping = useTypingReport(channelId);
  useOpenChannel(channelId);
  useDmPresencePoll(channelId, channel?.otherUserId, focused && isDm);
  const meeting = useMeetingStart(channelId);
  const mayStartMeetings = isDm && roleLevel <= 2;

  const listRef = useRef<MessageListHandle>(null);
  const composerRef = useRef<MessageInputHandle>(null);
  const [composerText, setComposerText] = useState('');
  const pending = usePendingAttachments();
  const [sheetMessage, setSheetMessage] = useState<Message | null>(null);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [mentionQuery, setMentionQuery] = useState<string | null>(null);
  const [reactionTarget, setReactionTarget] = useState<string | null>(null);
  const [attachmentSheetOpen, setAttachmentSheetOpen] = useState(false);
  const [viewerImage, setViewerImage] = useState<LightboxImage | null>(null);

  const { handOver, addPicked } = pending;
  const voice = useVoiceRecording(pending.add);

  const { messages, markRead, send, edit, react, unreact, retry } = chat;

  // Read mark: each time the number of rows changes, up to the newest row the
  // server has numbered (a pending row at the end gives none).
  const marked = useRef({ channelId: '', count: -1 });
  useEffect(() => {
    if (marked.current.channelId === channelId && marked.current.count === messages.length) return;
    marked.current = { channelId, count: messages.length };
    const seq = messages[messages.length - 1]?.seq;
    if (typeof seq === 'number' && seq > 0) void markRead(seq);
  }, [channelId, messages, markRead]);

  const typingText = useTypingLine(typingMarks, userId, members);

  const onSend = useCallback(
    async (text: string, attachments: MessageAttachment[]) => {
      if (editingId) {
        // A refused edit keeps the text in the composer and the composer in edit mode.
        if (!(await edit(editingId, text))) throw new Error('The edit was not saved.');
        setEditingId(null);
        return;
      }
      await handOver(attachments, () => send(text, attachments));
      hapticOnSend();
      requestAnimationFrame(() => listRef.current?.scrollToLatest());
    },
    [editingId, edit, send, handOver],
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

  const onPickReaction = useCallback(
    (emoji: string) => {
      if (reactionTarget !== null) toggleReaction(reactionTarget, emoji);
      setReactionTarget(null);
    },
    [reactionTarget, toggleReaction],
  );

  const onPickFiles = useCallback(
    (files: PickedFile[]) => {
      addPicked(files);
      setAttachmentSheetOpen(false);
    },
    [addPicked],
  );

  const onMentionSelect = useCallback((choice: string) => {
    composerRef.current?.insertMention(choice);
    setMentionQuery(null);
  }, []);

  const openThread = useCallback(
    (messageId: string) =>
      router.push(`/chat/${encodeURIComponent(channelId)}/thread/${encodeURIComponent(messageId)}`),
    [router, channelId],
  );

  const closeSheet = useCallback(() => setSheetMessage(null), []);
  const closeMention = useCallback(() => setMentionQuery(null), []);
  const cancelEditing = useCallback(() => setEditingId(null), []);
  const closeReactionPicker = useCallback(() => setReactionTarget(null), []);
  const openAttachments = useCallback(() => setAttachmentSheetOpen(true), []);
  const closeAttachments = useCallback(() => setAttachmentSheetOpen(false), []);
  const openImage = useCallback(
    (uri: string, local: boolean) => setViewerImage({ uri, local }),
    [],
  );
  const closeViewer = useCallback(() => setViewerImage(null), []);

  if (chat.isLoading && messages.length === 0) return <LoadingScreen />;

  const lastSeq = messages[messages.length - 1]?.seq;
  const memberCount = total > 0 ? total : members.length;
  const isOwnerOrDirector = roleLevel <= 1;

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}
      // Android resizes the window for the keyboard itself; iOS needs the padding,
      // or the composer stays hidden behind the keyboard.
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={insets.top}
    >
      <ChatHeader
        title={channelTitle(channel, channelId)}
        subtitle={isDm ? '' : `${memberCount} members`}
        onBack={() => goBackOr('/(tabs)/messages')}
        onInfo={() => router.push(`/chat/${encodeURIComponent(channelId)}/info`)}
        onStartMeeting={mayStartMeetings ? (type) => void meeting.start(type) : undefined}
        meetingStarting={meeting.starting}
      />
      {chat.loadError ? (
        <ErrorBanner message={chat.loadError} onRetry={() => void chat.retryLoad()} persistent />
      ) : null}
      <MessageList
        ref={listRef}
        messages={messages}
        isLoadingOlder={chat.isLoadingOlder}
        onLoadOlder={() => void chat.loadOlder()}
        onReact={onReact}
        onThread={openThread}
        onLongPress={setSheetMessage}
        onRetry={(messageId) => void retry(messageId)}
        onImagePress={openImage}
        focusMessageId={focusId}
        readReceiptNode={
          isDm && messages.length > 0 ? (
            <ReadReceipt
              otherLastReadSeq={otherLastReadSeq}
              lastMessageSeq={typeof lastSeq === 'number' ? lastSeq : 0}
            />
          ) : undefined
        }
      />
      {typingText ? <TypingIndicator label={typingText} /> : null}
      <MessageInput
        ref={composerRef}
        channelName={channel?.name ?? ''}
        value={composerText}
        onChangeText={setComposerText}
        onSend={onSend}
        onTyping={onTyping}
        onOpenMention={setMentionQuery}
        onOpenAttachments={openAttachments}
        pendingAttachments={pending.attachments}
        onRemoveAttachment={pending.remove}
        onStartVoice={voice.startRecording}
        onFinishVoice={voice.finishRecording}
        onCancelVoice={voice.cancelRecording}
        editing={editingId !== null}
        replyingTo={editingId ? { messageId: editingId, preview: EDITING_PREVIEW } : null}
        onCancelReply={cancelEditing}
      />
      {mentionQuery !== null ? (
        <View
          pointerEvents="box-none"
          style={[styles.mentionOverlay, { bottom: MENTION_OVERLAY_BOTTOM }]}
        >
          <MentionPicker
            query={mentionQuery}
            channelMembers={members}
            isGeneralChannel={channelId === GENERAL_CHANNEL_ID}
            isOwner={roleLevel === 0}
            onSelect={onMentionSelect}
            onClose={closeMention}
          />
        </View>
      ) : null}
      <MessageActionSheet
        message={sheetMessage}
        isOwnMessage={sheetMessage !== null && sheetMessage.authorId === userId}
        isOwnerOrDirector={isOwnerOrDirector}
        onAddReaction={() => sheetMessage && setReactionTarget(sheetMessage.id)}
        onReplyInThread={() => sheetMessage && openThread(sheetMessage.id)}
        onCopyText={() => sheetMessage && void copyMessageText(sheetMessage.text)}
        onEdit={() => {
          if (!sheetMessage) return;
          setEditingId(sheetMessage.id);
          setComposerText(sheetMessage.text);
        }}
        onDelete={() => sheetMessage && void chat.delete(sheetMessage.id)}
        onClose={closeSheet}
      />
      <ConversationOverlays
        reactionPickerOpen={reactionTarget !== null}
        onPickReaction={onPickReaction}
        onCloseReactionPicker={closeReactionPicker}
        attachmentSheetOpen={attachmentSheetOpen}
        onPickFiles={onPickFiles}
        voice={voice}
        onCloseAttachments={closeAttachments}
        image={viewerImage}
        onCloseImage={closeViewer}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  mentionOverlay: { position: 'absolute', left: 0, right: 0 },
});
