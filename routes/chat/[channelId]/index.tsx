import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Message, MessageAttachment } from '@/api/messageTypes';
import type { PickedFile } from '@/components/chat/AttachmentSheet';
import { ConversationOverlays } from '@/components/chat/ConversationOverlays';
import { ChatHeader } from '@/components/chat/ChatHeader';
import { channelTitle } from '@/components/chat/channelTitle';
import { copyMessageText } from '@/components/chat/copyMessageText';
import { insertMention } from '@/components/chat/insertMention';
import { MentionPicker } from '@/components/chat/MentionPicker';
import { MessageActionSheet } from '@/components/chat/MessageActionSheet';
import { MessageInput } from '@/components/chat/MessageInput';
import { MessageList, type MessageListHandle } from '@/components/chat/MessageList';
import { ReadReceipt } from '@/components/chat/ReadReceipt';
import { typingLabel } from '@/components/chat/typingLabel';
import { TypingIndicator } from '@/components/chat/TypingIndicator';
import { useTheme } from '@/components/theme';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { LoadingScreen } from '@/components/ui/LoadingScreen';
import { useChannelMembers } from '@/hooks/useChannelMembers';
import { useChannelMessages } from '@/hooks/useChannelMessages';
import { useDmPresencePoll } from '@/hooks/useDmPresencePoll';
import { useMeetingStart } from '@/hooks/useMeetingStart';
import { useOpenChannel } from '@/hooks/useOpenChannel';
import { useTypingReport } from '@/hooks/useTypingReport';
import { useVoiceRecording } from '@/hooks/useVoiceRecording';
import { goBackOr } from '@/platform/navigation';
import { useAuth } from '@/state/auth';
import { useMessages } from '@/state/messages';
import { cleanupCachedAttachments } from '@/state/outbox';
import { useToast } from '@/state/toast';
import { hapticOnSend } from '@/utils/sounds';

const GENERAL_CHANNEL_ID = 'ch_general';
const MENTION_OVERLAY_BOTTOM = 90;
const EDITING_PREVIEW = 'Editing message';
const MAX_PENDING_FILES = 10;
const TOO_MANY_FILES = 'Messages can include up to 10 files.';

/** "local-", the time, up to 6 base-36 characters and the file's place in its pick. */
function localAttachmentId(index: number): string {
  return `local-${Date.now()}-${Math.random().toString(36).slice(2, 8)}-${index}`;
}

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
  const [composerText, setComposerText] = useState('');
  const [pendingAttachments, setPendingAttachments] = useState<MessageAttachment[]>([]);
  const [sheetMessage, setSheetMessage] = useState<Message | null>(null);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [mentionQuery, setMentionQuery] = useState<string | null>(null);
  const [reactionTarget, setReactionTarget] = useState<string | null>(null);
  const [attachmentSheetOpen, setAttachmentSheetOpen] = useState(false);
  const [viewerImage, setViewerImage] = useState<string | null>(null);

  const appendAttachment = useCallback(
    (attachment: MessageAttachment) => setPendingAttachments((current) => [...current, attachment]),
    [],
  );
  const voice = useVoiceRecording(appendAttachment);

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

  // Expiry is judged when the marks, the person or the members change, in the
  // same draw, so a mark that ran out earlier is never shown with a new one.
  const typingText = useMemo(
    () => typingLabel(typingMarks, userId, members),
    [typingMarks, userId, members],
  );

  const onSend = useCallback(
    async (text: string, attachments: MessageAttachment[]) => {
      if (editingId) {
        await edit(editingId, text);
        setEditingId(null);
        return;
      }
      await send(text, attachments);
      setPendingAttachments([]);
      hapticOnSend();
      requestAnimationFrame(() => listRef.current?.scrollToLatest());
    },
    [editingId, edit, send],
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
      const room = Math.max(0, MAX_PENDING_FILES - pendingAttachments.length);
      if (files.length > room) useToast.getState().show(TOO_MANY_FILES, 'error');
      const added: MessageAttachment[] = files.slice(0, room).map((file, index) => ({
        id: localAttachmentId(index),
        type: file.type,
        uri: file.uri,
        name: file.name,
        size: file.size,
        localOnly: true,
      }));
      if (added.length) setPendingAttachments((current) => [...current, ...added]);
      setAttachmentSheetOpen(false);
    },
    [pendingAttachments.length],
  );

  const onRemoveAttachment = useCallback(
    (id: string) => {
      const removed = pendingAttachments.filter((attachment) => attachment.id === id);
      setPendingAttachments((current) => current.filter((attachment) => attachment.id !== id));
      if (removed.length) void cleanupCachedAttachments(removed);
    },
    [pendingAttachments],
  );

  const onMentionSelect = useCallback((choice: string) => {
    setComposerText((text) => insertMention(text, choice));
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
        onImagePress={setViewerImage}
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
        channelName={channel?.name ?? ''}
        value={composerText}
        onChangeText={setComposerText}
        onSend={onSend}
        onTyping={onTyping}
        onOpenMention={setMentionQuery}
        onOpenAttachments={openAttachments}
        pendingAttachments={pendingAttachments}
        onRemoveAttachment={onRemoveAttachment}
        onStartVoice={voice.startRecording}
        onFinishVoice={voice.finishRecording}
        onCancelVoice={voice.cancelRecording}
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
        imageUri={viewerImage}
        onCloseImage={closeViewer}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  mentionOverlay: { position: 'absolute', left: 0, right: 0 },
});
