/*
 * Draws a conversation as a pressable row with a one-line title and, if there is one, the local
 * time of its last update. The time is left out unless updated_at is a non-empty string, so a
 * number or a missing value costs only that line.
 */
import { StyleSheet, Text } from 'react-native';

import type { AssistantConversation } from '@/api/intelligence';
import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';
import { localDateTime } from '@/utils/localDateTime';
import { shownText } from '@/utils/shownText';

export type ConversationRowProps = { conversation: AssistantConversation; onPress: () => void };

/** One recent assistant conversation. */
export function ConversationRow({ conversation, onPress }: ConversationRowProps) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  // An empty title falls back to "Conversation", which also keeps the row from having an empty
  // name for screen readers.
  const title = shownText(conversation.title) || 'Conversation';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.row, { borderColor: colors.border, paddingVertical: spacing.md }]}
    >
      <Text
        numberOfLines={1}
        style={{ color: colors.text, fontFamily: fonts.medium, ...typeScale.md }}
      >
        {title}
      </Text>
      {typeof conversation.updated_at === 'string' && conversation.updated_at ? (
        <Text style={{ color: colors.textMuted, fontFamily: fonts.regular, ...typeScale.xs }}>
          {localDateTime(conversation.updated_at)}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({ row: { borderBottomWidth: StyleSheet.hairlineWidth } });
