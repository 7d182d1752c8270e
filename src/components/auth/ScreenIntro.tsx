/*
 * Draws a centred title, announced as a header to screen readers, with a line of secondary text
 * below it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';

/** A screen's title with the line under it. */
export function ScreenIntro({ title, text }: { title: string; text: string }) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  return (
    <View style={[styles.column, { gap: spacing.xs }]}>
      <Text
        accessibilityRole="header"
        style={[typeScale.xxl, styles.centred, { fontFamily: fonts.bold, color: colors.text }]}
      >
        {title}
      </Text>
      <Text
        style={[
          typeScale.md,
          styles.centred,
          { fontFamily: fonts.regular, color: colors.textSecondary },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The column stretches to the parent's width, so textAlign centres both texts across the full
 * width, wrapped lines included.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
});
