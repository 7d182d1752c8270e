/*
 * Lays out one conversation and wires the controller it is given to the rows, the composer and the
 * panels above them. Messages, composer text and editing state live in the controller; which panel
 * is open (mention picker, action sheet, attachment sheet, image) lives in the overlays hook,
 * except the reaction picker, which the controller tracks by message id. Data flows down as props
 * and user actions come back through the callbacks built here, which often touch both sides, such
 * as handing over picked files and then closing the sheet. Two refs cover what props do not
 * express: scrolling the list and inserting a mention into the composer.
 */
import { useCallback, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MessageAttachment } from '@/api/messageTypes';
import type { ConversationController } from '@/hooks/conversationTypes';
import type { PickedFile } from '@/hooks/useAttachmentPickers';
import { useVoiceRecording } from '@/hooks/useVoiceRecording';
import { useTheme } from '@/components/theme';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { KeyboardScreen } from '@/components/ui/KeyboardScreen';
import { LoadingScreen } from '@/components/ui/LoadingScreen';

import { ConversationOverlays } from './ConversationOverlays';
import { copyMessageText } from './copyMessageText';
import { MentionPicker } from './MentionPicker';
import { MessageActionSheet } from './MessageActionSheet';
import { MessageInput, type MessageInputHandle } from './MessageInput';
import { MessageList, type MessageListHandle } from './MessageList';
import { TypingIndicator } from './TypingIndicator';
import { useConversationOverlays } from './useConversationOverlays';

/**
 * Distance from the bottom of the screen container to the line the mention picker sits on. It is a
 * constant and does not follow the composer's height, so a change to the composer's layout may
 * call for a new number here.
 */
const MENTION_OVERLAY_BOTTOM = 90;

type Props = {
  /**
   * Source of the rows, the composer text, the permissions and the actions; this component holds
   * no message data of its own.
   */
  conversation: ConversationController;
  header: ReactNode;
  /** Drawn between the header and the rows; given the way to show an image full screen. */
  renderAboveList?: (openImage: (uri: string, local: boolean) => void) => ReactNode;
  /** Opens the thread of a message; without it the conversation offers no threads. */
  onOpenThread?: (messageId: string) => void;
  /** The row to bring into view and mark once on opening. */
  focusMessageId?: string;
  /** Drawn under the newest row (the read receipt of a direct message). */
  readReceipt?: ReactNode;
  /** Who is typing, or null. */
  typingLabel?: string | null;
  /** Drawn between the rows and the composer. */
  aboveComposer?: ReactNode;
};

/**
 * A conversation screen: the rows, the composer above the keyboard, the
 * mention picker, the action sheet of a message, and the reaction picker,
 * attachment sheet and image viewer over everything while open. What differs
 * between conversations comes from the controller and the slots.
 */
export function ConversationSurface({
  conversation,
  header,
  renderAboveList,
  onOpenThread,
  focusMessageId,
  readReceipt,
  typingLabel,
  aboveComposer,
}: Props) {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  // Both handles are null until their component mounts, which includes the time the loading screen
  // is shown, so calls through them use optional chaining.
  const listRef = useRef<MessageListHandle>(null);
  const composerRef = useRef<MessageInputHandle>(null);
  const overlays = useConversationOverlays();
  // One recording state shared by the composer's voice controls and the attachment overlay, which
  // both receive this object or its functions. The recorder is handed the controller's
  // addAttachment as its way into the pending attachments.
  const voice = useVoiceRecording(conversation.addAttachment);

  // Members are taken out one by one so that the callbacks below depend on single functions and
  // values instead of on the whole controller object.
  const { send, editingId, showsLatestAfterSend, mayAttach, addPickedFiles } = conversation;
  const { react, reactionPickerFor, closeReactionPicker } = conversation;
  const { closeMention, setAttachmentSheetOpen } = overlays;

  // Sends through the controller, then brings the newest row into view for a new message. If send
  // rejects, the scroll is skipped and the rejection passes on to the composer that called this.
  const onSend = useCallback(
    async (text: string, attachments: MessageAttachment[]) => {
      // This is the editing state of the render the callback belongs to, so an edit is still
      // recognised as one after send has finished and editing may have ended. Saving an edit must
      // not move the list away from the edited row.
      const newMessage = editingId === null;
      await send(text, attachments);
      if (newMessage && showsLatestAfterSend) {
        // Waiting one frame gives the list a chance to render the new row before it is asked to
        // scroll. The list may have unmounted by then, hence the optional call.
        requestAnimationFrame(() => listRef.current?.scrollToLatest());
      }
    },
    [editingId, send, showsLatestAfterSend],
  );

  // Applies the emoji to the message the picker was opened for, then closes the picker. With no
  // target message the emoji is dropped, but the picker still closes.
  const onPickReaction = useCallback(
    (emoji: string) => {
      if (reactionPickerFor !== null) react(reactionPickerFor, emoji);
      closeReactionPicker();
    },
    [reactionPickerFor, react, closeReactionPicker],
  );

  // MentionPicker calls onSelect and then onClose, so closeMention runs twice for one choice and
  // has to tolerate the repeat.
  const onMentionSelect = useCallback(
    (choice: string) => {
      composerRef.current?.insertMention(choice);
      closeMention();
    },
    [closeMention],
  );

  const openAttachments = useCallback(() => {
    // Without permission to attach, pressing the attachment button does nothing; the sheet is
    // never opened from here.
    if (mayAttach) setAttachmentSheetOpen(true);
  }, [mayAttach, setAttachmentSheetOpen]);
  const closeAttachments = useCallback(
    () => setAttachmentSheetOpen(false),
    [setAttachmentSheetOpen],
  );
  // Hands the files over first and closes the sheet in the same step, whatever number of files was
  // picked.
  const onPickFiles = useCallback(
    (files: PickedFile[]) => {
      addPickedFiles(files);
      setAttachmentSheetOpen(false);
    },
    [addPickedFiles, setAttachmentSheetOpen],
  );

  // This return has to stay below every hook above it, since React needs the same hooks in the
  // same order on each render. While loading, the header and the slots are not drawn either.
  if (conversation.showsLoading) return <LoadingScreen />;

  // Null while no action sheet is open. The sheet's handlers below check for that before they act,
  // and a null message never counts as the user's own.
  const sheetMessage = overlays.sheetMessage;
  const { mentions } = conversation;

  // Later siblings draw over earlier ones, so the picker, the sheet and the overlays come after
  // the composer. The composer's reply banner doubles as the editing banner: it gets the edited
  // message's id and preview only when both are set, and cancelling the "reply" cancels the edit.
  // Reply in thread is passed on only if the screen can open threads, which removes that row from
  // the sheet otherwise.
  return (
    <KeyboardScreen
      style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}
      keyboardVerticalOffset={insets.top}
    >
      {header}
      {renderAboveList?.(overlays.openImage)}
      {conversation.error ? (
        <ErrorBanner message={conversation.error} onRetry={conversation.reload} persistent />
      ) : null}
      <MessageList
        ref={listRef}
        messages={conversation.rows}
        isLoadingOlder={conversation.loadingOlder}
        onLoadOlder={conversation.loadOlder}
        onReact={react}
        onThread={onOpenThread}
        onLongPress={overlays.openSheet}
        onRetry={conversation.retry}
        onImagePress={overlays.openImage}
        focusMessageId={focusMessageId}
        readReceiptNode={readReceipt}
      />
      {typingLabel ? <TypingIndicator label={typingLabel} /> : null}
      {aboveComposer}
      <MessageInput
        ref={composerRef}
        channelName={conversation.composerName}
        value={conversation.composerText}
        onChangeText={conversation.setComposerText}
        onSend={onSend}
        onTyping={conversation.onTyping}
        onOpenMention={overlays.openMention}
        onOpenAttachments={openAttachments}
        pendingAttachments={conversation.pendingAttachments}
        onRemoveAttachment={conversation.removeAttachment}
        onStartVoice={voice.startRecording}
        onFinishVoice={voice.finishRecording}
        onCancelVoice={voice.cancelRecording}
        editing={editingId !== null}
        replyingTo={
          editingId !== null && conversation.editingPreview !== null
            ? { messageId: editingId, preview: conversation.editingPreview }
            : null
        }
        onCancelReply={conversation.cancelEditing}
      />
      {overlays.mentionQuery !== null ? (
        <View
          pointerEvents="box-none"
          style={[styles.mentionOverlay, { bottom: MENTION_OVERLAY_BOTTOM }]}
        >
          <MentionPicker
            query={overlays.mentionQuery}
            channelMembers={mentions.members}
            isGeneralChannel={mentions.isGeneralChannel}
            isOwner={mentions.isOwner}
            onSelect={onMentionSelect}
            onClose={closeMention}
          />
        </View>
      ) : null}
      <MessageActionSheet
        message={sheetMessage}
        isOwnMessage={sheetMessage !== null && sheetMessage.authorId === conversation.userId}
        isOwnerOrDirector={conversation.isOwnerOrDirector}
        onAddReaction={() => sheetMessage && conversation.openReactionPicker(sheetMessage.id)}
        onReplyInThread={
          onOpenThread ? () => sheetMessage && onOpenThread(sheetMessage.id) : undefined
        }
        onCopyText={() => sheetMessage && void copyMessageText(sheetMessage.text)}
        onEdit={() => sheetMessage && conversation.startEditing(sheetMessage)}
        onDelete={() => sheetMessage && conversation.deleteMessage(sheetMessage.id)}
        onClose={overlays.closeSheet}
      />
      <ConversationOverlays
        reactionPickerOpen={reactionPickerFor !== null}
        onPickReaction={onPickReaction}
        onCloseReactionPicker={closeReactionPicker}
        attachmentSheetOpen={overlays.attachmentSheetOpen}
        onPickFiles={onPickFiles}
        voice={voice}
        onCloseAttachments={closeAttachments}
        image={overlays.image}
        onCloseImage={overlays.closeImage}
      />
    </KeyboardScreen>
  );
}

/**
 * The mention overlay spans the full width, but its box-none pointer setting in the markup lets
 * touches beside the picker reach the rows beneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  mentionOverlay: { position: 'absolute', left: 0, right: 0 },
});
