/*
 * Draws a one-line notice with a Cancel action and holds no state of its own. Whoever renders it
 * decides when it is visible, and has to leave edit mode in onCancel, as a press here does nothing
 * else.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

export type EditingBarProps = { onCancel: () => void };

/** Shown above the composer while a reply is being edited. */
export function EditingBar({ onCancel }: EditingBarProps) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  return (
    <View style={[styles.row, { paddingHorizontal: spacing.lg, paddingVertical: spacing.xs }]}>
      <Text
        style={[
          styles.label,
          typeScale.sm,
          { color: colors.textSecondary, fontFamily: fonts.medium },
        ]}
      >
        Editing reply
      </Text>
      <Pressable
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel="Cancel editing reply"
        hitSlop={8}
      >
        <Text style={[typeScale.sm, { color: colors.purple, fontFamily: fonts.semiBold }]}>
          Cancel
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The label takes the free width, which pushes Cancel to the far edge of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
});
