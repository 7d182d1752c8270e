/*
 * Frames a heading and whatever children it is given in a bordered box styled from the theme; it
 * holds no state, so the answer inside belongs to whoever renders the card.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useTheme } from '@/components/theme';

/** One question of the survey on its own card. */
export function FeedbackCard({ title, children }: { title: string; children: ReactNode }) {
  const { colors, fonts, spacing, radius, typeScale } = useTheme();
  return (
    <View
      style={{
        backgroundColor: colors.surface,
        borderColor: colors.border,
        borderWidth: 1,
        borderRadius: radius.lg,
        padding: spacing.lg,
        gap: spacing.md,
      }}
    >
      <Text style={[typeScale.lg, { fontFamily: fonts.semiBold, color: colors.text }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}
