/*
 * Draws the row above a group of tasks: colour dot, label and count. The row is a single
 * accessible element with the header role, so a screen reader reads it as one heading rather than
 * stopping at each part.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';

export type TaskGroupHeadingProps = { label: string; color: string; count: number };

/** A board group's heading: its dot, its name in capitals and how many tasks it holds. */
export function TaskGroupHeading({ label, color, count }: TaskGroupHeadingProps) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  return (
    <View
      accessible
      accessibilityRole="header"
      style={[styles.row, { gap: spacing.sm, paddingTop: spacing.lg, paddingBottom: spacing.sm }]}
    >
      <View testID="group-dot" style={[styles.dot, { backgroundColor: color }]} />
      <Text
        style={[
          typeScale.xs,
          styles.label,
          { color: colors.textSecondary, fontFamily: fonts.bold },
        ]}
      >
        {label.toUpperCase()}
      </Text>
      <Text style={[typeScale.xs, { color: colors.textMuted, fontFamily: fonts.medium }]}>
        {count}
      </Text>
    </View>
  );
}

/**
 * A radius of half the 8-point side makes the dot round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { letterSpacing: 0.6 },
});
