/*
 * Assembles a conversation from a controller and a set of overlay states. The controller supplies
 * the messages, the composer's state and the actions; `useConversationOverlays` holds what is open
 * and for which message. The callbacks here join the two: a pick in an overlay is passed to the
 * controller or the composer, then the overlay is closed. The list and the composer are also
 * driven through refs, for scrolling to the latest message and inserting a mention.
 */
import { useCallback, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MessageAttachment } from '@/api/messageTypes';
import { useTheme } from '@/components/theme';
import { ThreadParent } from '@/components/thread/ThreadParent';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { KeyboardScreen } from '@/components/ui/KeyboardScreen';
import { LoadingScreen } from '@/components/ui/LoadingScreen';
import type { ConversationController } from '@/hooks/ConversationController';

import type { PickedFile } from './AttachmentSheet';
import { ConversationOverlays } from './ConversationOverlays';
import { copyMessageText } from './copyMessageText';
import { MentionPicker } from './MentionPicker';
import { MessageActionSheet } from './MessageActionSheet';
import { MessageInput, type MessageInputHandle } from './MessageInput';
import { MessageList, type MessageListHandle } from './MessageList';
import { ReadReceipt } from './ReadReceipt';
import { TypingIndicator } from './TypingIndicator';
import { useConversationOverlays } from './useConversationOverlays';
import { useTypingLine } from './useTypingLine';

/**
 * A fixed distance from the bottom of the screen that lifts the mention picker above the composer;
 * it is not measured from the composer's actual height.
 */
const MENTION_OVERLAY_BOTTOM = 90;

export type ConversationScreenProps = {
  conversation: ConversationController;
  /** The bar at the top: the chat's or the thread's. */
  header: ReactNode;
  /** Drawn between the messages and the composer. */
  aboveComposer?: ReactNode;
  /** Opens a message's thread; without it, messages offer none. */
  onOpenThread?: (messageId: string) => void;
};

/**
 * A conversation on screen, a chat or a thread alike: its messages, who is
 * typing, the composer with its mention picker, the action sheet of a
 * message, and the emoji picker, attachment sheet and image viewer.
 */
export function ConversationScreen({
  conversation,
  header,
  aboveComposer,
  onOpenThread,
}: ConversationScreenProps) {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  // Both handles are null until the list and the composer are mounted, which is not the case while
  // the loading screen shows, hence the `?.` at their uses.
  const listRef = useRef<MessageListHandle>(null);
  const composerRef = useRef<MessageInputHandle>(null);
  const overlays = useConversationOverlays();
  // Single members are taken out so that the callbacks below can depend on those, not on the whole
  // controller or overlay object, and keep their identity while the members they use are
  // unchanged.
  const { composer, toggleReaction, scrollToSent, mentions } = conversation;
  const { openReactionPicker, closeReactionPicker, reactionTarget, closeMention } = overlays;
  const { closeAttachments, sheetMessage } = overlays;
  const typingText = useTypingLine(
    conversation.typingMarks,
    conversation.userId ?? undefined,
    mentions.members,
  );

  const { send, addPickedFiles, mayAttach } = composer;
  const onSend = useCallback(
    async (text: string, attachments: MessageAttachment[]) => {
      // Scrolls only after a result of 'sent' and only if the controller asks for it; with any
      // other result the list stays where it is. The scroll waits for the next animation frame, to
      // give the list a chance to render the new message first.
      if ((await send(text, attachments)) === 'sent' && scrollToSent) {
        requestAnimationFrame(() => listRef.current?.scrollToLatest());
      }
    },
    [send, scrollToSent],
  );

  // An empty emoji is the "+" chip: it asks which one.
  const onReact = useCallback(
    (messageId: string, emoji: string) => {
      // The picker remembers the message id as `reactionTarget`, and `onPickReaction` completes
      // the reaction. For example, "👍" toggles at once, while "" opens the picker and toggles
      // whatever is chosen there.
      if (!emoji) openReactionPicker(messageId);
      else toggleReaction(messageId, emoji);
    },
    [openReactionPicker, toggleReaction],
  );

  const onPickReaction = useCallback(
    (emoji: string) => {
      // `reactionTarget` does two jobs: being non-null keeps the picker open, and its value names
      // the message to react to. Closing comes last and happens even without a target.
      if (reactionTarget !== null) toggleReaction(reactionTarget, emoji);
      closeReactionPicker();
    },
    [reactionTarget, toggleReaction, closeReactionPicker],
  );

  const onPickFiles = useCallback(
    (files: PickedFile[]) => {
      // The files go to the composer as pending attachments; nothing is sent until the user sends
      // the message.
      addPickedFiles(files);
      closeAttachments();
    },
    [addPickedFiles, closeAttachments],
  );

  const onMentionSelect = useCallback(
    (choice: string) => {
      // Inserted through the composer's handle because this screen keeps no cursor position.
      // Closing the mention afterwards removes the picker.
      composerRef.current?.insertMention(choice);
      closeMention();
    },
    [closeMention],
  );

  const { openAttachments } = overlays;
  const onOpenAttachments = useCallback(() => {
    // When attaching isn't allowed the press is silently ignored; the composer gets the same
    // callback either way.
    if (mayAttach) openAttachments();
  }, [mayAttach, openAttachments]);

  // Must stay below all the hooks above: returning earlier would change the number of hooks
  // between the opening render and the next, which React forbids. The header is not shown during
  // this time either.
  if (conversation.opening) return <LoadingScreen />;

  // Editing borrows the composer's reply banner: `replyingTo` carries the edited message's id and
  // the banner text, and cancelling the "reply" cancels the edit. With an id but no banner text,
  // the composer is in editing mode without a banner.
  const { editingId, editingBanner } = composer;
  const { readReceipt } = conversation;
  // The action sheet stays mounted and gets a null message when closed, so each of its actions
  // checks `sheetMessage` first, and `isOwnMessage` is false without one. Leaving out
  // `onOpenThread` removes the thread option from the list and the action sheet alike. A load
  // error appears as a banner above the list, so messages already loaded stay visible.
  return (
    <KeyboardScreen
      style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}
      verticalOffset={insets.top}
    >
      {header}
      {conversation.parent ? (
        <ThreadParent message={conversation.parent} onImagePress={overlays.openImage} />
      ) : null}
      {conversation.loadError ? (
        <ErrorBanner message={conversation.loadError} onRetry={conversation.retryLoad} persistent />
      ) : null}
      <MessageList
        ref={listRef}
        messages={conversation.messages}
        isLoadingOlder={conversation.loadingOlder}
        onLoadOlder={conversation.loadOlder}
        onReact={onReact}
        onThread={onOpenThread}
        onLongPress={overlays.openSheet}
        onRetry={conversation.retry}
        onImagePress={overlays.openImage}
        focusMessageId={conversation.focusMessageId}
        readReceiptNode={readReceipt ? <ReadReceipt {...readReceipt} /> : undefined}
      />
      {typingText ? <TypingIndicator label={typingText} /> : null}
      {aboveComposer}
      <MessageInput
        ref={composerRef}
        channelName={composer.channelName}
        value={composer.text}
        onChangeText={composer.setText}
        onSend={onSend}
        onTyping={composer.onTyping}
        onOpenMention={overlays.openMention}
        onOpenAttachments={onOpenAttachments}
        pendingAttachments={composer.attachments}
        onRemoveAttachment={composer.removeAttachment}
        onStartVoice={composer.voice.startRecording}
        onFinishVoice={composer.voice.finishRecording}
        onCancelVoice={composer.voice.cancelRecording}
        editing={editingId !== null}
        replyingTo={
          editingId !== null && editingBanner !== null
            ? { messageId: editingId, preview: editingBanner }
            : null
        }
        onCancelReply={composer.cancelEditing}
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
        allowReplyInThread={onOpenThread !== undefined}
        onAddReaction={() => sheetMessage && openReactionPicker(sheetMessage.id)}
        onReplyInThread={() => sheetMessage && onOpenThread?.(sheetMessage.id)}
        onCopyText={() => sheetMessage && void copyMessageText(sheetMessage.text)}
        onEdit={() => sheetMessage && composer.startEditing(sheetMessage)}
        onDelete={() => sheetMessage && conversation.deleteMessage(sheetMessage.id)}
        onClose={overlays.closeSheet}
      />
      <ConversationOverlays
        reactionPickerOpen={reactionTarget !== null}
        onPickReaction={onPickReaction}
        onCloseReactionPicker={closeReactionPicker}
        attachmentSheetOpen={overlays.attachmentSheetOpen}
        onPickFiles={onPickFiles}
        voice={composer.voice}
        onCloseAttachments={closeAttachments}
        image={overlays.image}
        onCloseImage={overlays.closeImage}
      />
    </KeyboardScreen>
  );
}

/**
 * The mention overlay is positioned absolutely, so opening it covers part of the list without
 * moving the composer. Its wrapper uses `box-none`, which lets touches beside the picker reach
 * what lies beneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  mentionOverlay: { position: 'absolute', left: 0, right: 0 },
});
