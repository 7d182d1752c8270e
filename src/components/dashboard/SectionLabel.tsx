/*
 * Draws a heading that screen readers announce as a header. The capitals come from the style, so
 * the text itself, and what tests search for, keeps its original case.
 */
import { Text } from 'react-native';

import { useTheme } from '@/components/theme';

/** A small muted heading in capitals, above a dashboard block. */
export function SectionLabel({ children }: { children: string }) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[
        typeScale.xs,
        {
          color: colors.textMuted,
          fontFamily: fonts.semiBold,
          textTransform: 'uppercase',
          letterSpacing: 0.6,
          marginBottom: spacing.sm,
        },
      ]}
    >
      {children}
    </Text>
  );
}
