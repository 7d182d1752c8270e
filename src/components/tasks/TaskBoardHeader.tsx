/*
 * Shows the fixed title "Tasks" above a subtitle given by the caller, and marks the title as a
 * header for screen readers.
 */
import { Text, View } from 'react-native';

import { useTheme } from '@/components/theme';

/** "Tasks" with the board's one-line subtitle. */
export function TaskBoardHeader({ subtitle }: { subtitle: string }) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  return (
    <View style={{ paddingHorizontal: spacing.lg, paddingVertical: spacing.md }}>
      <Text
        accessibilityRole="header"
        style={[typeScale.xxl, { color: colors.text, fontFamily: fonts.bold }]}
      >
        Tasks
      </Text>
      <Text style={[typeScale.sm, { color: colors.textMuted, fontFamily: fonts.regular }]}>
        {subtitle}
      </Text>
    </View>
  );
}
