/*
 * Draws a pressable back row and leaves the navigation itself to the caller's onPress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text } from 'react-native';

import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

/** A left arrow and the word "Back". */
export function BackLink({ onPress }: { onPress: () => void }) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      onPress={onPress}
      hitSlop={8}
      style={[styles.row, { gap: spacing.xs }]}
    >
      <Ionicons name="arrow-back" size={20} color={colors.text} />
      <Text style={[typeScale.md, { fontFamily: fonts.medium, color: colors.text }]}>Back</Text>
    </Pressable>
  );
}

/**
 * Aligning the row to the start keeps it as wide as its content in a column parent, so the empty
 * space beside it does not react to presses.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
