/*
 * Draws a box from `checked` alone. It keeps no state and handles no press, so the row around it
 * must take the tap and announce the checked state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';

/** A square check mark, filled green while `checked`. */
export function CheckBox({ checked }: { checked: boolean }) {
  const { colors, fonts, radius } = useTheme();
  // The border is there in both states and just changes colour, so ticking does not shift the
  // layout.
  return (
    <View
      style={[
        styles.box,
        {
          borderRadius: radius.sm,
          borderColor: checked ? colors.green : colors.border,
          backgroundColor: checked ? colors.green : 'transparent',
        },
      ]}
    >
      {checked ? (
        <Text style={[styles.tick, { color: colors.white, fontFamily: fonts.bold }]}>✓</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 22,
    height: 22,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { fontSize: 13, lineHeight: 16 },
});
