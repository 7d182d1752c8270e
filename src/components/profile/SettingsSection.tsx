/*
 * Puts a small uppercase heading, announced as a header, above a bordered card that holds the rows
 * passed as children.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useTheme } from '@/components/theme';

/** A titled group of settings rows. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  // The card hides its overflow because the rows inside have square corners and full-width bottom
  // borders, which would otherwise show outside the rounded corners.
  const { colors, fonts, spacing, radius, typeScale } = useTheme();
  return (
    <View style={{ gap: spacing.xs }}>
      <Text
        accessibilityRole="header"
        style={[
          typeScale.xs,
          {
            fontFamily: fonts.semiBold,
            color: colors.textMuted,
            textTransform: 'uppercase',
            paddingHorizontal: spacing.xs,
          },
        ]}
      >
        {title}
      </Text>
      <View
        style={{
          backgroundColor: colors.surface,
          borderRadius: radius.lg,
          borderWidth: 1,
          borderColor: colors.border,
          overflow: 'hidden',
        }}
      >
        {children}
      </View>
    </View>
  );
}
