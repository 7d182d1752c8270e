import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Message } from '@/api/messageTypes';
import type { PickedFile } from '@/components/chat/AttachmentSheet';
import { ConversationOverlays } from '@/components/chat/ConversationOverlays';
import type { LightboxImage } from '@/components/chat/ImageLightbox';
import { copyMessageText } from '@/components/chat/copyMessageText';
import { MentionPicker } from '@/components/chat/MentionPicker';
import { MessageActionSheet } from '@/components/chat/MessageActionSheet';
import { MessageInput, type MessageInputHandle } from '@/components/chat/MessageInput';
import { MessageList } from '@/components/chat/MessageList';
import { useTheme } from '@/components/theme';
import { AlsoSendToggle } from '@/components/thread/AlsoSendToggle';
import { EditingBar } from '@/components/thread/EditingBar';
import { ThreadHeader } from '@/components/thread/ThreadHeader';
import { ThreadParent } from '@/components/thread/ThreadParent';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { LoadingScreen } from '@/components/ui/LoadingScreen';
import { useThread } from '@/hooks/useThread';
import { useThreadMembers } from '@/hooks/useThreadMembers';
import { useTypingReport } from '@/hooks/useTypingReport';
import { useVoiceRecording } from '@/hooks/useVoiceRecording';
import { goBackOr } from '@/platform/navigation';
import { useAuth } from '@/state/auth';

const MENTION_OVERLAY_BOTTOM = 90;

function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

function roleLevelOf(level: unknown): number {
  return typeof level === 'number' ? level : 5;
}

/** One message of a channel and the replies under it, with a composer for more. */
export default function ThreadScreen() {
  const params = useLocalSearchParams<{ channelId?: string; messageId?: string }>();
  const channelId = firstParam(params.channelId);
  const parentId = firstParam(params.messageId);
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();

  const user = useAuth((s) => s.user);
  const userId = user?.id ? String(user.id) : undefined;
  const isOwnerOrDirector = roleLevelOf(user?.roleLevel) <= 1;

  const members = useThreadMembers(channelId);
  const thread = useThread(channelId, parentId);
  const onTyping = useTypingReport(channelId);
  const voice = useVoiceRecording(thread.addAttachment);

  const composerRef = useRef<MessageInputHandle>(null);
  const [sheetMessage, setSheetMessage] = useState<Message | null>(null);
  const [mentionQuery, setMentionQuery] = useState<string | null>(null);
  const [lightboxImage, setLightboxImage] = useState<LightboxImage | null>(null);
  const [attachmentSheetOpen, setAttachmentSheetOpen] = useState(false);
  const { setComposerText, editingId } = thread;

  const onMentionSelect = useCallback((choice: string) => {
    composerRef.current?.insertMention(choice);
    setMentionQuery(null);
  }, []);
  const closeSheet = useCallback(() => setSheetMessage(null), []);
  const closeMention = useCallback(() => setMentionQuery(null), []);
  const onReact = useCallback(
    (id: string, emoji: string) => void thread.react(id, emoji),
    [thread],
  );
  const onRetry = useCallback((id: string) => void thread.retry(id), [thread]);
  const onPickReaction = useCallback(
    (emoji: string) => {
      const target = thread.reactionPickerFor;
      if (target !== null) void thread.react(target, emoji);
      thread.closeReactionPicker();
    },
    [thread],
  );
  const openImage = useCallback(
    (uri: string, local: boolean) => setLightboxImage({ uri, local }),
    [],
  );
  const closeLightbox = useCallback(() => setLightboxImage(null), []);
  // Nothing can be attached to a reply being edited.
  const openAttachments = useCallback(() => {
    if (!editingId) setAttachmentSheetOpen(true);
  }, [editingId]);
  const closeAttachments = useCallback(() => setAttachmentSheetOpen(false), []);
  const { addPickedFiles } = thread;
  const onPickFiles = useCallback(
    (files: PickedFile[]) => {
      addPickedFiles(files);
      setAttachmentSheetOpen(false);
    },
    [addPickedFiles],
  );

  // Only the opening load stands in for the whole screen: a reload later (a new
  // reply, a send) must not take the composer away mid-sentence or mid-recording.
  if (thread.opening && !thread.parent) return <LoadingScreen />;

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}
      // iOS lays the keyboard over the window; Android resizes the window itself.
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={insets.top}
    >
      <ThreadHeader onBack={() => goBackOr(`/chat/${encodeURIComponent(channelId)}`)} />
      {thread.parent ? <ThreadParent message={thread.parent} onImagePress={openImage} /> : null}
      {thread.error ? (
        <ErrorBanner message={thread.error} onRetry={thread.reload} persistent />
      ) : null}
      <MessageList
        messages={thread.rows}
        isLoadingOlder={thread.loadingOlder}
        onLoadOlder={thread.loadOlder}
        onReact={onReact}
        onLongPress={setSheetMessage}
        onRetry={onRetry}
        onImagePress={openImage}
      />
      <AlsoSendToggle checked={thread.alsoSendToChannel} onToggle={thread.toggleAlsoSend} />
      {editingId ? <EditingBar onCancel={thread.cancelEditing} /> : null}
      <MessageInput
        ref={composerRef}
        channelName="thread"
        value={thread.composerText}
        onChangeText={setComposerText}
        onSend={thread.send}
        editing={editingId !== null}
        onTyping={onTyping}
        onCancelReply={thread.cancelEditing}
        onOpenMention={setMentionQuery}
        onOpenAttachments={openAttachments}
        pendingAttachments={thread.pendingAttachments}
        onRemoveAttachment={thread.removeAttachment}
        onStartVoice={voice.startRecording}
        onFinishVoice={voice.finishRecording}
        onCancelVoice={voice.cancelRecording}
      />
      {mentionQuery !== null ? (
        <View
          pointerEvents="box-none"
          style={[styles.mentionOverlay, { bottom: MENTION_OVERLAY_BOTTOM }]}
        >
          <MentionPicker
            query={mentionQuery}
            channelMembers={members}
            onSelect={onMentionSelect}
            onClose={closeMention}
          />
        </View>
      ) : null}
      <MessageActionSheet
        message={sheetMessage}
        isOwnMessage={sheetMessage !== null && sheetMessage.authorId === userId}
        isOwnerOrDirector={isOwnerOrDirector}
        allowReplyInThread={false}
        onAddReaction={() => sheetMessage && thread.openReactionPicker(sheetMessage.id)}
        onCopyText={() => sheetMessage && void copyMessageText(sheetMessage.text)}
        onEdit={() => sheetMessage && thread.startEditing(sheetMessage)}
        onDelete={() => sheetMessage && void thread.deleteReply(sheetMessage.id)}
        onClose={closeSheet}
      />
      <ConversationOverlays
        reactionPickerOpen={thread.reactionPickerFor !== null}
        onPickReaction={onPickReaction}
        onCloseReactionPicker={thread.closeReactionPicker}
        attachmentSheetOpen={attachmentSheetOpen}
        onPickFiles={onPickFiles}
        voice={voice}
        onCloseAttachments={closeAttachments}
        image={lightboxImage}
        onCloseImage={closeLightbox}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  mentionOverlay: { position: 'absolute', left: 0, right: 0 },
});
