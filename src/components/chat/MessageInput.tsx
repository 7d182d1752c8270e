/*
 * Draws the message composer: a controlled text field with a formatting bar, mention, emoji,
 * attachment and voice buttons, and a send button. The text lives with the owner, so each change
 * goes out through `onChangeText` and comes back as `value`. Typing passes through the change
 * handler, and edits made by buttons or the mention handle pass through `applyEdit`; both record
 * the text and cursor in refs so that the next edit lands in the right place. Sending and voice
 * recording are asynchronous, and each is guarded by refs that change at once, ahead of the next
 * redraw.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import type { MessageAttachment } from '@/api/messageTypes';
import { useTheme } from '@/components/theme';
import { noFocusRing } from '@/components/ui/noFocusRing';
import { Pressable } from '@/components/ui/Pressable';
import { useToast } from '@/state/toast';

import { AttachmentChips } from './AttachmentChips';
import { caretAfterChange } from './caretAfterChange';
import {
  insertLink,
  insertLinePrefix,
  wrapSelection,
  type TextEdit,
  type TextSelection,
} from './composerEdits';
import { fitToLimit } from './fitToLimit';
import { FormatBar } from './FormatBar';
import { insertMention } from './insertMention';
import { mentionQuery } from './mentionQuery';
import { ReactionPicker } from './ReactionPicker';
import { RecordingBanner } from './RecordingBanner';
import { replaceSelection } from './replaceSelection';
import { ReplyBanner } from './ReplyBanner';
import { SlashPalette } from './SlashPalette';
import { slashPaletteShown } from './slashCommands';

/**
 * Limit applied to typed and pasted text. The toast text below spells out the same figure, so the
 * two must change together.
 */
export const MAX_MESSAGE_LENGTH = 8000;
/**
 * Also the key by which `tellLimit` recognises its own toast among those on screen, so both uses
 * must share this constant.
 */
export const TEXT_TOO_LONG = 'Messages can be up to 8,000 characters.';
/**
 * Shortest gap, in milliseconds, between two typing signals.
 */
export const TYPING_SIGNAL_MS = 2000;
/**
 * The field grows with its content between the minimum below and this height, then scrolls. A
 * content height of 95.2 gives 96, 20 gives 40, and 200 gives 121 with scrolling switched on.
 */
export const MAX_INPUT_HEIGHT = 121;
const MIN_INPUT_HEIGHT = 40;

/**
 * Only the preview is drawn here; attaching the reply to the sent message is left to the owner, as
 * `onSend` passes no reply id.
 */
export type ReplyTarget = { messageId: string; preview: string };

export type MessageInputHandle = {
  /** Puts a chosen mention ("@name ") in place of the "@" word at the cursor, or at the cursor. */
  insertMention: (choice: string) => void;
};

export type MessageInputProps = {
  channelName: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Sends; a rejection means the message was not sent and the text stays. */
  onSend: (text: string, attachments: MessageAttachment[]) => Promise<unknown>;
  onTyping?: () => void;
  /** A message is being edited: only its text can be saved, never attachments alone. */
  editing?: boolean;
  replyingTo?: ReplyTarget | null;
  onCancelReply: () => void;
  /** Opens or refilters the mention picker with the text typed after "@". */
  onOpenMention?: (query: string) => void;
  onOpenAttachments: () => void;
  pendingAttachments?: MessageAttachment[];
  onRemoveAttachment?: (id: string) => void;
  /** Starts recording; false means it did not start. */
  onStartVoice?: () => Promise<boolean>;
  /** Stops recording and attaches the file. */
  onFinishVoice?: () => Promise<unknown> | void;
  /** Stops recording and throws the file away. */
  onCancelVoice?: () => Promise<unknown> | void;
  ref?: Ref<MessageInputHandle>;
};

/**
 * One shared array, so an omitted prop keeps the same identity from render to render instead of
 * being a fresh `[]` each time.
 */
const NO_ATTACHMENTS: MessageAttachment[] = [];

/**
 * How a recording ends: 'finish' calls `onFinishVoice`, 'cancel' calls `onCancelVoice`.
 */
type Settle = 'finish' | 'cancel';

/** Says that a change was cut to the limit, once while the toast is up. */
function tellLimit(): void {
  // Reads the store's current state directly rather than through the hook, because this runs in an
  // event handler, where hooks may not be called.
  const toast = useToast.getState();
  if (toast.toasts.some((item) => item.message === TEXT_TOO_LONG)) return;
  toast.show(TEXT_TOO_LONG, 'error');
}

/** The composer at the foot of a conversation. The text and attachments belong to the owner. */
export function MessageInput({
  channelName,
  value,
  onChangeText,
  onSend,
  onTyping,
  editing = false,
  replyingTo,
  onCancelReply,
  onOpenMention,
  onOpenAttachments,
  pendingAttachments = NO_ATTACHMENTS,
  onRemoveAttachment,
  onStartVoice,
  onFinishVoice,
  onCancelVoice,
  ref,
}: MessageInputProps) {
  const theme = useTheme();
  const { colors, fonts, typeScale } = theme;
  const [sending, setSending] = useState(false);
  const [recording, setRecording] = useState(false);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [inputHeight, setInputHeight] = useState(MIN_INPUT_HEIGHT);
  // Normally undefined, which leaves the cursor to the field. It is set briefly after an edit made
  // in code and released by the next selection report.
  const [forcedSelection, setForcedSelection] = useState<TextSelection | undefined>(undefined);
  // Zero means that no typing signal has been sent yet, so the first change sends one at once.
  const lastTypingAt = useRef(0);
  // Last known selection, kept in a ref because it changes with every cursor move and nothing
  // drawn depends on it. Buttons read it when pressed.
  const selection = useRef<TextSelection>({ start: value.length, end: value.length });
  // The text the cursor memory belongs to; a text the owner sets otherwise
  // puts the cursor at its end, where the field puts it.
  const knownText = useRef(value);
  // Twin of the `sending` state: the state drives the button's look, while this ref blocks a
  // second send before the redraw has happened.
  const sendingNow = useRef(false);
  // Whether the microphone button is still down, checked once the recorder has answered, which may
  // be after the release.
  const micHeld = useRef(false);
  // Set from the press until the recording is settled or has failed to start. It doubles as the
  // lock against starting a second recording.
  const pendingStart = useRef<Promise<boolean> | null>(null);
  // Lets only one of release and cancel stop a given recording; the later one returns without
  // effect.
  const settling = useRef(false);
  const cursorFrame = useRef<number | null>(null);

  // Drops a cursor move still waiting for its frame when the composer unmounts.
  useEffect(
    () => () => {
      if (cursorFrame.current !== null) cancelAnimationFrame(cursorFrame.current);
    },
    [],
  );

  useEffect(() => {
    // Equal texts mean the change came from this component, whose cursor is already recorded.
    // Otherwise the owner's text moves the cursor memory to its end: a loaded draft "hello" gives
    // start and end 5. The clearing after a send takes this path too and gives 0.
    if (value === knownText.current) return;
    knownText.current = value;
    selection.current = { start: value.length, end: value.length };
  }, [value]);

  // A field that measures its content by scroll height (the web) never reports
  // a shrink, so an emptied field starts again from one line.
  useEffect(() => {
    if (value === '') setInputHeight(MIN_INPUT_HEIGHT);
  }, [value]);

  const hasText = value.trim().length > 0;
  // Spaces alone do not count as text. With one attachment and an empty field a new message can be
  // sent, but an edit cannot be saved.
  const canSend = hasText || (!editing && pendingAttachments.length > 0);
  const sendEnabled = canSend && !sending;

  const handleChangeText = (typed: string) => {
    // The limit is kept here rather than by the field, which would cut a long
    // paste without a word: the start of it stays, and the person is told.
    const text = fitToLimit(value, typed, MAX_MESSAGE_LENGTH);
    // The two differ only when the limit changed what was typed, so an ordinary keystroke shows no
    // toast.
    if (text !== typed) tellLimit();
    // Some fields report the new text before the new selection, some after.
    selection.current = caretAfterChange(value, text);
    // Recorded before the owner is told, so that when the text returns as `value` the effect above
    // sees it as known and leaves the cursor memory alone.
    knownText.current = text;
    onChangeText(text);
    const now = Date.now();
    // Sends the first signal at once and then at most one per interval. Changes at 0, 1500 and
    // 2500 ms signal at 0 and 2500; the one at 1500 is skipped and does not restart the wait. A
    // gap of exactly 2000 ms is still too short.
    if (lastTypingAt.current === 0 || now - lastTypingAt.current > TYPING_SIGNAL_MS) {
      lastTypingAt.current = now;
      onTyping?.();
    }
    const query = mentionQuery(text);
    // Only null means that no mention is being typed; an empty query still opens the picker, just
    // as the "@" button does.
    if (query !== null) onOpenMention?.(query);
  };

  const handleSelectionChange = (
    event: NativeSyntheticEvent<TextInputSelectionChangeEventData>,
  ) => {
    const { start, end } = event.nativeEvent.selection;
    selection.current = { start, end };
    // The forced selection has to be let go once the field reports a selection, or the controlled
    // value would keep pulling the cursor back to that spot.
    if (forcedSelection) setForcedSelection(undefined);
  };

  // Common path for formatting, mentions and emoji. It records and publishes the new text, then
  // places the cursor in two steps: the ref at once, so a quick second edit starts from the right
  // place, and the visible cursor a frame later. An edit without a cursor changes only the text.
  const applyEdit = (edit: TextEdit) => {
    knownText.current = edit.text;
    onChangeText(edit.text);
    const cursor = edit.cursor;
    if (cursor === undefined) return;
    selection.current = { start: cursor, end: cursor };
    // The field takes the new text first; the cursor follows on the next frame.
    if (cursorFrame.current !== null) cancelAnimationFrame(cursorFrame.current);
    // At most one frame is pending, so after two quick edits only the cursor of the second is
    // applied.
    cursorFrame.current = requestAnimationFrame(() => {
      cursorFrame.current = null;
      setForcedSelection({ start: cursor, end: cursor });
    });
  };

  // Without a dependency list the handle is rebuilt on each render, so a mention chosen later is
  // inserted into the current text and not into the one from the first render.
  useImperativeHandle(ref, () => ({
    insertMention: (choice: string) => applyEdit(insertMention(value, selection.current, choice)),
  }));

  const handleSend = async () => {
    // The ref stops a double tap: both taps can see `sending` as false, but the second finds
    // `sendingNow` already true.
    if (!canSend || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    try {
      // The text goes out untrimmed, and the field is cleared only after the promise resolves. A
      // rejection skips the clearing, while the `finally` block unlocks the button in both cases.
      await onSend(value, pendingAttachments);
      onChangeText('');
    } catch {
      // The owner has already said why; the text stays for another try.
    } finally {
      sendingNow.current = false;
      setSending(false);
    }
  };

  const handleVoicePressIn = () => {
    // Ignores a press while an earlier recording is still starting, running or being stopped.
    if (!onStartVoice || pendingStart.current) return;
    micHeld.current = true;
    // Turns a rejection or an immediate throw from `onStartVoice` into false, so `start` never
    // rejects and can be awaited below without a further catch.
    const start = (async () => {
      try {
        return (await onStartVoice()) === true;
      } catch {
        return false;
      }
    })();
    pendingStart.current = start;
    void start.then((started) => {
      if (!started) {
        // Clears the lock only if it still belongs to this attempt, so a late answer cannot wipe
        // out a newer one.
        if (pendingStart.current === start) pendingStart.current = null;
        setRecording(false);
      } else if (micHeld.current) {
        // The banner appears only if the button is still down. After a quick tap the recorder may
        // start after the release; the banner then stays hidden, and the waiting settle call stops
        // the recording.
        setRecording(true);
      }
    });
  };

  // Ends the recording on release or cancel. It waits for the start to finish first: if the button
  // is released after 100 ms and the recorder answers after 300, the stop callback runs at 300,
  // not before there is anything to stop. If the start failed, neither callback is called.
  const settleVoiceRecording = async (how: Settle) => {
    micHeld.current = false;
    const start = pendingStart.current;
    // Nothing was started, or another call is already ending it. This is the case when cancel is
    // pressed during a hold and the release follows.
    if (!start || settling.current) return;
    settling.current = true;
    try {
      if (await start) {
        try {
          await (how === 'finish' ? onFinishVoice?.() : onCancelVoice?.());
        } catch {
          // The recorder shows its own message.
        }
      }
    } finally {
      // Runs whichever way the recording ended, so the microphone can be used again even after the
      // stop callback failed.
      setRecording(false);
      if (pendingStart.current === start) pendingStart.current = null;
      settling.current = false;
    }
  };

  const actionText = [typeScale.xl, { color: colors.textSecondary }];

  // Formatting buttons read the selection ref at the moment of the press. A chosen slash command
  // goes straight to `onChangeText` without being recorded, so the value effect treats it as the
  // owner's text and puts the cursor after the added space.
  return (
    <View
      testID="message-input"
      style={[styles.root, { backgroundColor: colors.background, borderColor: colors.border }]}
    >
      {replyingTo ? <ReplyBanner preview={replyingTo.preview} onCancel={onCancelReply} /> : null}
      <AttachmentChips attachments={pendingAttachments} onRemove={onRemoveAttachment} />
      {slashPaletteShown(value) ? (
        <SlashPalette onChoose={(command) => onChangeText(`${command} `)} />
      ) : null}
      <FormatBar
        onBold={() => applyEdit(wrapSelection(value, selection.current, '**'))}
        onItalic={() => applyEdit(wrapSelection(value, selection.current, '_'))}
        onStrike={() => applyEdit(wrapSelection(value, selection.current, '~~'))}
        onLink={() => applyEdit(insertLink(value, selection.current))}
        onBullet={() => applyEdit(insertLinePrefix(value, selection.current, '- '))}
        onNumbered={() => applyEdit(insertLinePrefix(value, selection.current, '1. '))}
      />
      <TextInput
        testID="message-input-field"
        value={value}
        onChangeText={handleChangeText}
        onSelectionChange={handleSelectionChange}
        selection={forcedSelection}
        placeholder={`Message #${channelName}`}
        placeholderTextColor={colors.textMuted}
        multiline
        scrollEnabled={inputHeight >= MAX_INPUT_HEIGHT}
        onContentSizeChange={(event) =>
          setInputHeight(
            Math.min(
              MAX_INPUT_HEIGHT,
              Math.max(MIN_INPUT_HEIGHT, Math.ceil(event.nativeEvent.contentSize.height)),
            ),
          )
        }
        style={[
          styles.field,
          typeScale.md,
          {
            height: inputHeight,
            color: colors.text,
            fontFamily: fonts.regular,
            backgroundColor: colors.backgroundSecondary,
            borderRadius: theme.radius.md,
          },
        ]}
      />
      <View style={styles.actions}>
        <Pressable
          onPress={onOpenAttachments}
          accessibilityRole="button"
          accessibilityLabel="Add attachment"
          style={styles.action}
        >
          <Text style={actionText}>+</Text>
        </Pressable>
        <Pressable
          onPress={() => onOpenMention?.('')}
          accessibilityRole="button"
          accessibilityLabel="Mention someone"
          style={styles.action}
        >
          <Text style={actionText}>@</Text>
        </Pressable>
        <Pressable
          onPress={() => setEmojiOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="Add emoji"
          style={styles.action}
        >
          <Text style={actionText}>😊</Text>
        </Pressable>
        <Pressable
          onPressIn={handleVoicePressIn}
          onPressOut={() => void settleVoiceRecording('finish')}
          disabled={!onStartVoice}
          accessibilityRole="button"
          accessibilityLabel="Hold to record a voice note"
          accessibilityState={{ disabled: !onStartVoice }}
          style={[styles.action, !onStartVoice || recording ? styles.dimmed : null]}
        >
          <Text style={actionText}>🎤</Text>
        </Pressable>
        <View style={styles.spacer} />
        <Pressable
          onPress={() => void handleSend()}
          disabled={!sendEnabled}
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: !sendEnabled, busy: sending }}
          testID="send-button"
          style={[
            styles.send,
            {
              backgroundColor: sendEnabled ? colors.green : colors.backgroundTertiary,
              borderRadius: theme.radius.sm,
            },
          ]}
        >
          <Text
            style={[
              typeScale.sm,
              { color: sendEnabled ? colors.white : colors.textMuted, fontFamily: fonts.semiBold },
            ]}
          >
            {sending ? 'SENDING…' : 'SEND'}
          </Text>
        </Pressable>
      </View>
      {recording ? <RecordingBanner onCancel={() => void settleVoiceRecording('cancel')} /> : null}
      {emojiOpen ? (
        <ReactionPicker
          onSelect={(emoji) => {
            // Uses the remembered selection, so the emoji goes where the cursor was last known to
            // be. The picker closes after one choice.
            applyEdit(replaceSelection(value, selection.current, emoji));
            setEmojiOpen(false);
          }}
          onClose={() => setEmojiOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The field has no height here because it comes from `inputHeight` at render time. `noFocusRing`
 * is spread first, so the keys after it win if they overlap.
 */
const styles = StyleSheet.create({
  root: { borderTopWidth: 1, paddingBottom: 4 },
  field: {
    ...noFocusRing,
    marginHorizontal: 10,
    paddingHorizontal: 12,
    paddingVertical: 9,
    textAlignVertical: 'top',
  },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingTop: 4 },
  action: { width: 38, height: 36, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
  spacer: { flex: 1 },
  send: { paddingHorizontal: 16, paddingVertical: 8 },
});

export default MessageInput;
