/*
 * Lets a person type a question and lists earlier conversations beneath it. The typed text lives
 * in local state; its trimmed form decides whether the button works and is what gets sent. Asking
 * moves to the conversation route with the id `new` and the text in `seedQuestion`, so nothing is
 * sent to a server from here. The role flags and the list come from `useAssistantEntry`: `enabled`
 * gates asking, `isClient` changes the wording, and the list shows in either case.
 */
import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssistantSendButton } from '@/components/assistant/AssistantSendButton';
import { ConversationRow } from '@/components/assistant/ConversationRow';
import { useTheme } from '@/components/theme';
import { noFocusRing } from '@/components/ui/noFocusRing';
import { ASSISTANT_INPUT_MAX_LENGTH } from '@/hooks/useAssistantConversation';
import { useAssistantEntry } from '@/hooks/useAssistantEntry';

/** The question box of the assistant, when the person's role may use it, and the recent conversations. */
export default function AssistantEntryScreen() {
  const { isClient, enabled, conversations } = useAssistantEntry();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colors, fonts, spacing, radius, typeScale } = useTheme();
  const [question, setQuestion] = useState('');
  // Whitespace alone counts as no question: "  hi  " is sent as "hi", while "   " trims to '' and
  // keeps the button disabled. The box itself keeps the raw text, so its length limit counts the
  // spaces too.
  const trimmed = question.trim();
  const canAsk = enabled && trimmed !== '';

  const ask = () => {
    // The button is disabled on the same condition; this repeats it so that any other caller of
    // `ask` cannot open a conversation with an empty question.
    if (!canAsk) return;
    // `replace` takes this screen off the stack, so going back from the new conversation does not
    // land on the question box again. The rows below use `push` instead, which keeps this screen
    // underneath.
    router.replace({
      pathname: '/assistant/[conversationId]',
      params: { conversationId: 'new', seedQuestion: trimmed },
    });
  };

  // Taps are set to "handled" so that pressing the send button or a row works while the keyboard
  // is up, instead of the first tap only closing it. Row keys join id and index, so a repeated id
  // still gives distinct keys.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <Stack.Screen options={{ title: 'Assistant' }} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: spacing.lg, gap: spacing.md }}
      >
        <TextInput
          testID="assistant-question"
          value={question}
          onChangeText={setQuestion}
          multiline
          maxLength={ASSISTANT_INPUT_MAX_LENGTH}
          placeholder={isClient ? 'Ask about your account…' : 'Ask anything about your scope…'}
          placeholderTextColor={colors.textMuted}
          style={[
            styles.box,
            {
              color: colors.text,
              borderColor: colors.border,
              backgroundColor: colors.surface,
              borderRadius: radius.md,
              padding: spacing.md,
              fontFamily: fonts.regular,
              ...typeScale.md,
            },
          ]}
        />
        <View style={styles.askRow}>
          <AssistantSendButton
            label={isClient ? 'Ask' : 'Ask the assistant'}
            accessibilityLabel="Send question"
            disabled={!canAsk}
            onPress={ask}
          />
        </View>
        {!enabled ? (
          <Text style={{ color: colors.textMuted, fontFamily: fonts.regular, ...typeScale.sm }}>
            The assistant is not enabled for your role right now.
          </Text>
        ) : null}
        <Text
          style={{
            color: colors.textMuted,
            fontFamily: fonts.semiBold,
            ...typeScale.xs,
            marginTop: spacing.lg,
          }}
        >
          RECENT CONVERSATIONS
        </Text>
        {conversations.length === 0 ? (
          <Text style={{ color: colors.textMuted, fontFamily: fonts.regular, ...typeScale.sm }}>
            No conversations yet.
          </Text>
        ) : (
          conversations.map((conversation, index) => (
            <ConversationRow
              key={`${conversation.id}-${index}`}
              conversation={conversation}
              onPress={() => router.push(`/assistant/${encodeURIComponent(conversation.id)}`)}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  box: { ...noFocusRing, minHeight: 96, borderWidth: 1, textAlignVertical: 'top' },
  askRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});
