/*
 * Draws one centred line of fixed text in the theme's muted colour, set off from what is above it
 * by a margin.
 */
import { StyleSheet, Text } from 'react-native';

import { useTheme } from '@/components/theme';

/**
 * The version is part of the literal, so it changes by hand.
 */
export const POWERED_BY = 'Powered by Korvane · v1.0';

/** The maker's line at the foot of the sign-in screen. */
export function PoweredByFooter() {
  const { colors, fonts, spacing, typeScale } = useTheme();
  return (
    <Text
      style={[
        styles.centred,
        typeScale.xs,
        { fontFamily: fonts.regular, color: colors.textMuted, marginTop: spacing.xl },
      ]}
    >
      {POWERED_BY}
    </Text>
  );
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });
