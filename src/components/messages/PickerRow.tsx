/*
 * Draws one choice of a picker as a tinted badge followed by its label, the whole row being a
 * single button. It keeps no state and passes the press straight on.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

export type PickerRowProps = {
  /**
   * Serves as both the visible text and the spoken label, so a badge text such as "#" is not part
   * of what a screen reader announces.
   */
  label: string;
  /** A short text drawn in the row's badge, such as "#". */
  icon: string;
  onPress: () => void;
};

/** A tappable choice of a picker sheet. */
export function PickerRow({ label, icon, onPress }: PickerRowProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.row, { paddingHorizontal: spacing.lg, paddingVertical: spacing.md }]}
    >
      <View
        style={[
          styles.icon,
          { borderRadius: radius.md, backgroundColor: colors.greenSoft, marginRight: spacing.md },
        ]}
      >
        <Text style={[typeScale.lg, { color: colors.green, fontFamily: fonts.bold }]}>{icon}</Text>
      </View>
      <Text style={[typeScale.md, { color: colors.text, fontFamily: fonts.medium }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The badge has a fixed size, so the labels of stacked rows line up whatever glyph each one shows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
