/*
 * Draws a bar with a back arrow and a fixed title, coloured and spaced from the theme. It keeps no
 * state and does no navigation of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { IconButton } from '@/components/ui/IconButton';

export type ChannelInfoHeaderProps = {
  /**
   * Runs when the arrow is pressed; the caller decides where that leads.
   */
  onBack: () => void;
};

/** The top bar of the channel info screen. */
export function ChannelInfoHeader({ onBack }: ChannelInfoHeaderProps) {
  const { colors, fonts, spacing, typeScale } = useTheme();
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
      <Text
        accessibilityRole="header"
        style={[
          typeScale.lg,
          { color: colors.text, fontFamily: fonts.semiBold, marginLeft: spacing.sm },
        ]}
      >
        Channel info
      </Text>
    </View>
  );
}

/**
 * Only values that do not depend on the theme sit here; the rest is added at render time.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
});

export default ChannelInfoHeader;
