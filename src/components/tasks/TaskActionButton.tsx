/*
 * Draws a pill-shaped button whose colours come from a look name, and passes its disabled state to
 * the press handling, the screen reader and the opacity.
 */
import { StyleSheet, Text } from 'react-native';

import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

export type TaskActionButtonProps = {
  label: string;
  accessibilityLabel: string;
  /** "filled" green, "danger" red outline, "neutral" plain. */
  look: 'filled' | 'danger' | 'neutral';
  disabled?: boolean;
  onPress: () => void;
};

/** A board action button whose spoken label differs from its drawn text. */
export function TaskActionButton({
  label,
  accessibilityLabel,
  look,
  disabled = false,
  onPress,
}: TaskActionButtonProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  // Each look sets a border colour because the border width is fixed; "filled" and "danger" reuse
  // their background for it, so just "neutral" shows an edge and the three keep the same size.
  const palette = {
    filled: { background: colors.green, border: colors.green, text: colors.white },
    danger: { background: colors.redSoft, border: colors.redSoft, text: colors.red },
    neutral: { background: colors.backgroundSecondary, border: colors.border, text: colors.text },
  }[look];
  // Disabled is tested before pressed, so a disabled button stays at 0.5 opacity and a press on an
  // enabled one gives 0.7.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: palette.background,
          borderColor: palette.border,
          borderRadius: radius.pill,
          paddingHorizontal: spacing.md,
          opacity: disabled ? 0.5 : pressed ? 0.7 : 1,
        },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[typeScale.sm, { color: palette.text, fontFamily: fonts.semiBold }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The flex of 1 lets buttons placed side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  button: { flex: 1, height: 38, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
