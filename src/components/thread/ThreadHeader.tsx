/*
 * Draws a back button and a fixed title above a thin bottom line, coloured and spaced by the
 * current theme. It does no navigation itself: a press is passed to onBack, so the caller chooses
 * where Back leads.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { IconButton } from '@/components/ui/IconButton';

export type ThreadHeaderProps = { onBack: () => void };

/** The thread screen's top bar: back and the title. */
export function ThreadHeader({ onBack }: ThreadHeaderProps) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  return (
    <View
      style={[
        styles.bar,
        {
          paddingHorizontal: spacing.md,
          paddingVertical: spacing.sm,
          borderBottomColor: colors.border,
        },
      ]}
    >
      <IconButton icon="←" accessibilityLabel="Back" onPress={onBack} />
      <Text
        accessibilityRole="header"
        style={[
          typeScale.lg,
          { color: colors.text, fontFamily: fonts.semiBold, marginLeft: spacing.sm },
        ]}
      >
        Thread
      </Text>
    </View>
  );
}

/**
 * hairlineWidth is the thinnest line the device shows, so the border follows the screen's pixel
 * density.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
});
