/*
 * Shows a day's label as muted small text that screen readers announce as a header. Colour, font
 * and padding follow the current theme, while the letter spacing is fixed in a static style.
 */
import { StyleSheet, Text } from 'react-native';

import { useTheme } from '@/components/theme';

/** The header above the notifications of one day. */
export function DayHeader({ label }: { label: string }) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[
        styles.label,
        typeScale.xs,
        {
          color: colors.textMuted,
          fontFamily: fonts.semiBold,
          paddingHorizontal: spacing.lg,
          paddingTop: spacing.lg,
          paddingBottom: spacing.xs,
        },
      ]}
    >
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({ label: { letterSpacing: 0.6 } });
