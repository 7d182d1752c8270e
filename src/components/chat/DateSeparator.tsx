/*
 * Draws a centred day label between two thin lines, using the text dateLabel returns for the given
 * date.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';

import { dateLabel } from './dateLabel';

export type DateSeparatorProps = {
  date: Date | string;
};

/** The rule with "Today", "Yesterday" or a short date above a day's first message. */
export function DateSeparator({ date }: DateSeparatorProps) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  // Worked out again only when the date prop changes. Strings compare by value, but a Date
  // compares by identity, so a new Date object for the same day runs dateLabel again.
  const label = useMemo(() => dateLabel(date), [date]);
  // An empty label leaves out the lines as well, so no bare rule appears.
  if (!label) return null;
  return (
    <View
      accessibilityRole="header"
      style={[styles.row, { paddingVertical: spacing.md, paddingHorizontal: spacing.lg }]}
    >
      <View style={[styles.rule, { backgroundColor: colors.border }]} />
      <Text
        style={[
          typeScale.xs,
          { color: colors.textMuted, fontFamily: fonts.medium, marginHorizontal: spacing.sm },
        ]}
      >
        {label}
      </Text>
      <View style={[styles.rule, { backgroundColor: colors.border }]} />
    </View>
  );
}

/**
 * Both lines have flex 1 and share the width the label leaves, which keeps the label in the
 * middle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
});

export default DateSeparator;
