/*
 * Draws a small pill whose text and fill colours both follow from one tone. The caller picks the
 * tone and the label; `toneColors` turns the tone into a pair of theme colours on each render, so
 * a chip follows a theme change.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import type { ThemeColors } from '@/components/theme/colors';

export type ChipTone = 'green' | 'purple' | 'amber' | 'red' | 'muted';

export type StatusChipProps = { label: string; tone: ChipTone; testID?: string };

/**
 * Text and fill are chosen together so that they stay a matching pair. The default branch serves
 * 'muted' and would also catch a tone outside the type at run time.
 */
function toneColors(tone: ChipTone, colors: ThemeColors): { text: string; fill: string } {
  switch (tone) {
    case 'green':
      return { text: colors.green, fill: colors.greenSoft };
    case 'purple':
      return { text: colors.purple, fill: colors.purpleSoft };
    case 'amber':
      return { text: colors.amber, fill: colors.amberSoft };
    case 'red':
      return { text: colors.red, fill: colors.redSoft };
    default:
      return { text: colors.textMuted, fill: colors.backgroundTertiary };
  }
}

/** A small rounded label in one of the status colours. */
export function StatusChip({ label, tone, testID }: StatusChipProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  const { text, fill } = toneColors(tone, colors);
  return (
    <View
      testID={testID}
      style={[
        styles.chip,
        { backgroundColor: fill, borderRadius: radius.pill, paddingHorizontal: spacing.sm },
      ]}
    >
      <Text style={[typeScale.xxs, { color: text, fontFamily: fonts.semiBold }]}>{label}</Text>
    </View>
  );
}

/**
 * `alignSelf: 'flex-start'` keeps the chip as wide as its label where a column parent would
 * stretch it.
 */
const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', paddingVertical: 2 },
});
