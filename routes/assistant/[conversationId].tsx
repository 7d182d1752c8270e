/*
 * Shows one assistant conversation as a scrolling list with a composer beneath it. The route
 * parameters choose between an existing conversation and a new one, and useAssistantConversation
 * holds the entries, the input text, the loading flags and the errors. The pinned ref links
 * scrolling to new content: onScroll records whether the reader is near the end, and both the
 * effect and the size handler scroll down only when that is so. Sending a question pins the list
 * again.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssistantAnswer } from '@/components/assistant/AssistantAnswer';
import { AssistantSendButton } from '@/components/assistant/AssistantSendButton';
import { QuestionBubble } from '@/components/assistant/QuestionBubble';
import { useTheme } from '@/components/theme';
import { KeyboardScreen } from '@/components/ui/KeyboardScreen';
import { noFocusRing } from '@/components/ui/noFocusRing';
import { Pressable } from '@/components/ui/Pressable';
import type { ConversationEntry } from '@/hooks/conversationEntries';
import {
  ASSISTANT_INPUT_MAX_LENGTH,
  useAssistantConversation,
} from '@/hooks/useAssistantConversation';

/** Within this distance of its end the list keeps following new entries. */
const PINNED_DISTANCE = 120;

/**
 * A parameter repeated in the address arrives as an array and is treated as absent, giving an
 * empty string like a missing one.
 */
const param = (value: string | string[] | undefined) => (typeof value === 'string' ? value : '');

/** One conversation with the assistant: its history, further questions and the hand-off. */
export default function AssistantConversationScreen() {
  const params = useLocalSearchParams<{
    conversationId?: string | string[];
    seedQuestion?: string | string[];
  }>();
  // An empty or missing id means a new conversation, hence || on the empty string from param.
  const routeId = param(params.conversationId) || 'new';
  // The seed question is passed on for a new conversation only, so an existing one opened with
  // that parameter ignores it.
  const conversation = useAssistantConversation(
    routeId,
    routeId === 'new' ? param(params.seedQuestion) : undefined,
  );
  const insets = useSafeAreaInsets();
  const { colors, fonts, spacing, radius, typeScale } = useTheme();
  const list = useRef<FlatList<ConversationEntry>>(null);
  // Starts true so the history opens at its latest entry. It is a ref because scrolling updates it
  // often and nothing drawn depends on it.
  const pinned = useRef(true);

  const { entries, thinking } = conversation;
  // Thinking is a dependency because its line in the footer adds height without adding an entry.
  // Waiting a frame gives the list a chance to lay out the new row first, and the cleanup drops a
  // scroll that a newer change or an unmount has overtaken.
  useEffect(() => {
    if (!pinned.current) return;
    const frame = requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [entries.length, thinking]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Distance from the bottom of the viewport to the end of the content. With content 2000 high,
    // a viewport of 800 and an offset of 1100 it is 100, below 120, so the list keeps following;
    // at an offset of 1050 it is 150, and the reader is left in place.
    const distance = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    pinned.current = distance < PINNED_DISTANCE;
  };

  const send = () => {
    // Repeats the button's disabled condition, so the function itself also refuses blank text or a
    // second question while one is being answered.
    if (thinking || !conversation.input.trim()) return;
    // Asking a question brings the reader back to the end even if they had scrolled up. It must be
    // set before sending, so the scroll caused by the new entry sees it.
    pinned.current = true;
    void conversation.send();
  };

  // Shared by the status and error lines of the header and footer, which differ in text and
  // colour.
  const note = (text: string, color: string) => (
    <Text style={{ color, fontFamily: fonts.regular, ...typeScale.sm }}>{text}</Text>
  );

  // Sits above the oldest entry, where earlier messages will appear. The history error is compared
  // with null, so an error with an empty text still shows its line, unlike olderError, which is
  // tested for being non-empty.
  const header = (
    <View style={{ gap: spacing.sm }}>
      {conversation.hasMore ? (
        <Pressable
          onPress={() => void conversation.loadOlderHistory()}
          disabled={conversation.loadingOlder}
          accessibilityRole="button"
          accessibilityLabel="Load earlier assistant messages"
          accessibilityState={{ disabled: conversation.loadingOlder }}
          style={[styles.older, { opacity: conversation.loadingOlder ? 0.5 : 1 }]}
        >
          <Text style={{ color: colors.purple, fontFamily: fonts.medium, ...typeScale.sm }}>
            {conversation.loadingOlder ? 'Loading earlier messages…' : 'Load earlier messages'}
          </Text>
        </Pressable>
      ) : null}
      {conversation.historyLoading ? note('Loading conversation…', colors.textMuted) : null}
      {conversation.olderError ? note(conversation.olderError, colors.red) : null}
      {conversation.historyError !== null
        ? note(`History unavailable: ${conversation.historyError}`, colors.red)
        : null}
    </View>
  );

  // Placed after the last entry, so the waiting line and a failed question appear where the answer
  // would.
  const footer = (
    <View style={{ gap: spacing.sm }}>
      {thinking ? note('Thinking…', colors.textMuted) : null}
      {conversation.askError ? note(conversation.askError, colors.red) : null}
    </View>
  );

  return (
    <KeyboardScreen
      style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      <Stack.Screen options={{ title: 'Assistant' }} />
      <FlatList
        ref={list}
        data={entries}
        keyExtractor={(entry) => entry.id}
        contentContainerStyle={{ padding: spacing.lg, gap: spacing.md }}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onContentSizeChange={() => {
          // Catches growth that brings no new entry, such as rows measured late, and jumps without
          // animation. When the reader has scrolled up to load earlier messages, pinned is false
          // and the list is not thrown to the end.
          if (pinned.current) list.current?.scrollToEnd({ animated: false });
        }}
        renderItem={({ item }) =>
          item.role === 'user' ? (
            <QuestionBubble text={item.text} />
          ) : (
            <AssistantAnswer
              answer={item.answer}
              onHandoff={(answer) => void conversation.handleHandoff(answer)}
            />
          )
        }
      />
      <View
        style={[
          styles.composer,
          {
            borderColor: colors.border,
            padding: spacing.md,
            paddingBottom: spacing.md + insets.bottom,
            gap: spacing.sm,
          },
        ]}
      >
        <TextInput
          testID="assistant-input"
          value={conversation.input}
          onChangeText={conversation.setInput}
          multiline
          maxLength={ASSISTANT_INPUT_MAX_LENGTH}
          placeholder="Type a question…"
          placeholderTextColor={colors.textMuted}
          style={[
            styles.input,
            {
              color: colors.text,
              borderColor: colors.border,
              backgroundColor: colors.surface,
              borderRadius: radius.md,
              paddingHorizontal: spacing.md,
              paddingVertical: spacing.sm,
              fontFamily: fonts.regular,
              ...typeScale.md,
            },
          ]}
        />
        <AssistantSendButton
          label="Send"
          accessibilityLabel="Send"
          disabled={thinking || !conversation.input.trim()}
          onPress={send}
        />
      </View>
    </KeyboardScreen>
  );
}

/**
 * The input grows with its text up to 140 and then scrolls inside, while flex-end keeps the send
 * button level with its bottom edge. The noFocusRing styles are spread first, so the keys after
 * them win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  older: { alignSelf: 'center', paddingVertical: 6 },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  input: { ...noFocusRing, flex: 1, maxHeight: 140, borderWidth: 1 },
});
