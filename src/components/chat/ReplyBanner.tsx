/*
 * Draws a one-line strip with a short preview and a button that cancels. It holds no state, so it
 * stays visible until the owner stops rendering it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

export type ReplyBannerProps = {
  /**
   * Placed after "Replying to: " unchanged and cut to a single line. It need not be a quoted
   * message: the chat screen tests expect "Replying to: Editing message" while a message is being
   * edited.
   */
  preview: string;
  onCancel: () => void;
};

/** "Replying to: …" above the composer, with "✕". */
export function ReplyBanner({ preview, onCancel }: ReplyBannerProps) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View
      testID="reply-banner"
      style={[
        styles.banner,
        { backgroundColor: colors.backgroundSecondary, borderColor: colors.border },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.text,
          theme.typeScale.sm,
          { color: colors.textSecondary, fontFamily: theme.fonts.regular },
        ]}
      >
        {`Replying to: ${preview}`}
      </Text>
      <Pressable
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel="Cancel reply"
        hitSlop={8}
      >
        <Text style={[theme.typeScale.md, { color: colors.textSecondary }]}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * The text's flex of 1 makes a long preview shrink and end in an ellipsis instead of pushing the
 * "✕" off the row.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderTopWidth: 1,
  },
  text: { flex: 1 },
});

export default ReplyBanner;
