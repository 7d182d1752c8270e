/*
 * Draws one bar of a settings list: a label that takes the free width, then an optional short
 * text, an optional control and, on some pressable rows, a chevron. The same content goes into
 * either a plain View or a Pressable, and the presence of onPress alone decides which.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

export type SettingsRowProps = {
  label: string;
  /** A short text at the right end ("Enable", "Settings"). */
  detail?: string;
  /** A control at the right end, such as a switch. */
  accessory?: ReactNode;
  /**
   * Without an action the row gets no button role and does not react to touch. With an action and
   * an accessory together it still reacts, but the chevron is left out.
   */
  onPress?: () => void;
  testID?: string;
};

/** One labelled bar of the settings list; a row with an action can be pressed. */
export function SettingsRow({ label, detail, accessory, onPress, testID }: SettingsRowProps) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  const content = (
    <>
      <Text style={[styles.label, typeScale.md, { fontFamily: fonts.regular, color: colors.text }]}>
        {label}
      </Text>
      {detail ? (
        <Text style={[typeScale.sm, { fontFamily: fonts.medium, color: colors.green }]}>
          {detail}
        </Text>
      ) : null}
      {accessory}
      {onPress && !accessory ? (
        <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
      ) : null}
    </>
  );
  const rowStyle = [
    styles.row,
    {
      paddingHorizontal: spacing.lg,
      gap: spacing.sm,
      borderBottomColor: colors.border,
    },
  ];
  // A row without an action must not be announced as a button, so it gets the same look without
  // the Pressable.
  if (!onPress) {
    return (
      <View testID={testID} style={rowStyle}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [rowStyle, pressed && { backgroundColor: colors.backgroundTertiary }]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { flex: 1 },
});
