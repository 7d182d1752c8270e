/*
 * Draws a tick box row whose state lives in the parent. A press just calls onToggle, and the box
 * changes once the parent renders it again with a new `checked`. Theme values are read at render
 * time, while the fixed layout sits in the style sheet below.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

/**
 * onToggle carries no value: the parent flips its own state.
 */
export type AlsoSendToggleProps = { checked: boolean; onToggle: () => void };

/** The tick box that also posts a reply into the channel itself. */
export function AlsoSendToggle({ checked, onToggle }: AlsoSendToggleProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  return (
    <Pressable
      testID="also-send-toggle"
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel="Also send to channel"
      style={[styles.row, { paddingHorizontal: spacing.lg, paddingVertical: spacing.xs }]}
    >
      <View
        style={[
          styles.box,
          {
            borderRadius: radius.sm,
            borderColor: checked ? colors.purple : colors.border,
            backgroundColor: checked ? colors.purple : 'transparent',
            marginRight: spacing.sm,
          },
        ]}
      >
        {checked ? <Text style={[styles.tick, { color: colors.white }]}>✓</Text> : null}
      </View>
      <Text style={[typeScale.sm, { color: colors.textSecondary, fontFamily: fonts.regular }]}>
        Also send to channel
      </Text>
    </Pressable>
  );
}

/**
 * The box keeps its size with or without the tick, so the label does not shift. Its 1.5 border
 * leaves 15 inside, enough for the tick's line height of 14.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 18, height: 18, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  tick: { fontSize: 12, lineHeight: 14 },
});
