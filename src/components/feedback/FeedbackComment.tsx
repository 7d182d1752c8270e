/*
 * Shows a controlled multiline field with a counter beneath it; the text lives in the parent and
 * comes back through value after each change.
 */
import { Text, View } from 'react-native';

import { FEEDBACK_COMMENT_MAX } from '@/api/feedback';
import { useTheme } from '@/components/theme';
import { TextField } from '@/components/ui/TextField';

/** The optional comment with its character count. */
export function FeedbackComment({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  // The same limit feeds the field and the counter. Length counts UTF-16 units, so an emoji can
  // add two or more.
  return (
    <View style={{ gap: spacing.xs }}>
      <TextField
        accessibilityLabel="Comment"
        placeholder="Share a comment (optional)"
        value={value}
        onChangeText={onChange}
        multiline
        maxLength={FEEDBACK_COMMENT_MAX}
      />
      <Text
        style={[
          typeScale.xs,
          { fontFamily: fonts.regular, color: colors.textMuted, textAlign: 'right' },
        ]}
      >
        {`${value.length}/${FEEDBACK_COMMENT_MAX}`}
      </Text>
    </View>
  );
}
