/*
 * Draws a bar with a back button, a one-line title and, when one is given, a muted second line. It
 * keeps no state: the texts and the back action come in as props, and colours, fonts and gaps are
 * read from the theme on render, which is why they are inline while the fixed layout sits in the
 * stylesheet.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { IconButton } from '@/components/ui/IconButton';

export type MinutesHeaderProps = {
  title: string;
  /** The line under the title; none in the error phase. */
  subtitle?: string;
  onBack: () => void;
};

/** The top bar of the minutes screen. */
export function MinutesHeader({ title, subtitle, onBack }: MinutesHeaderProps) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  // An empty `subtitle` counts as none, so no blank line is left under the title.
  return (
    <View
      style={[
        styles.bar,
        {
          borderBottomColor: colors.border,
          paddingHorizontal: spacing.sm,
          paddingVertical: spacing.xs,
        },
      ]}
    >
      <IconButton
        icon={<Text style={[typeScale.xl, { color: colors.text }]}>←</Text>}
        accessibilityLabel="Back"
        onPress={onBack}
      />
      <View style={[styles.titles, { marginLeft: spacing.sm }]}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[typeScale.lg, { color: colors.text, fontFamily: fonts.semiBold }]}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text
            testID="minutes-state-line"
            style={[typeScale.xs, { color: colors.textMuted, fontFamily: fonts.regular }]}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` holds the title column to the width left beside the button, so a
 * long title is cut short instead of widening the row.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  titles: { flex: 1, minWidth: 0 },
});

export default MinutesHeader;
