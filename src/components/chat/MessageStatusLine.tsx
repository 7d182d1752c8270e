/*
 * Draws the small delivery line under a chat message from its status alone: a red line that can be
 * pressed, a muted progress line, or nothing. It keeps no state, so a press on the failed line
 * only calls the owner's callback, and the line changes when the owner passes another status.
 */
import { StyleSheet, Text } from 'react-native';

import type { MessageStatus } from '@/api/messageTypes';
import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

export type MessageStatusLineProps = {
  status: MessageStatus;
  onRetry: () => void;
};

/** "Sending..." under a pending message; the retry line under a failed one. */
export function MessageStatusLine({ status, onRetry }: MessageStatusLineProps) {
  const theme = useTheme();
  if (status === 'failed') {
    return (
      <Pressable onPress={onRetry} accessibilityRole="button" style={styles.line}>
        <Text
          style={[theme.typeScale.sm, { color: theme.colors.red, fontFamily: theme.fonts.medium }]}
        >
          {'! Failed to send — tap to retry'}
        </Text>
      </Pressable>
    );
  }
  if (status === 'pending') {
    return (
      <Text
        style={[
          styles.line,
          theme.typeScale.xs,
          { color: theme.colors.textMuted, fontFamily: theme.fonts.regular },
        ]}
      >
        Sending...
      </Text>
    );
  }
  // Any other status takes up no height at all, because the top margin belongs to the lines drawn
  // above.
  return null;
}

const styles = StyleSheet.create({
  line: { marginTop: 4, alignSelf: 'flex-start' },
});

export default MessageStatusLine;
