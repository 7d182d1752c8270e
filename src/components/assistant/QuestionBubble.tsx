/*
 * Draws the given text in a coloured bubble aligned to the right, at most 88% of the row wide. The
 * text is shown as it is, so the caller must pass a string.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';

/** One question of the person, on the right. */
export function QuestionBubble({ text }: { text: string }) {
  const { colors, fonts, spacing, radius, typeScale } = useTheme();
  return (
    <View
      style={[
        styles.bubble,
        { backgroundColor: colors.purple, borderRadius: radius.lg, padding: spacing.md },
      ]}
    >
      <Text style={{ color: colors.white, fontFamily: fonts.regular, ...typeScale.md }}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ bubble: { alignSelf: 'flex-end', maxWidth: '88%' } });
