/*
 * Draws a section title as a small, muted heading and marks it as a header for screen readers. The
 * string itself is upper-cased rather than styled, so "Unread" is rendered, and found by tests, as
 * "UNREAD".
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';

/** The capitalised title above a group of conversations. */
export function SectionHeader({ title }: { title: string }) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  return (
    <View
      style={[
        styles.row,
        { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.xs },
      ]}
    >
      <Text
        accessibilityRole="header"
        style={[
          typeScale.xs,
          styles.title,
          { color: colors.textMuted, fontFamily: fonts.semiBold },
        ]}
      >
        {title.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  title: { letterSpacing: 0.6 },
});
