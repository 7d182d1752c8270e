/*
 * Draws a labelled press target whose colours follow the variant and whose height, text size and
 * side padding follow the size. Loading and disabled both block presses and fade the button, and
 * loading also replaces the icon and label with a spinner. It keeps no state, so the owner has to
 * switch loading on and off around its own work.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';

export type ButtonVariant = 'primary' | 'ghost' | 'danger';
export type ButtonSize = 'sm' | 'md' | 'lg';

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  disabled?: boolean;
  /** Drawn before the label. */
  icon?: ReactNode;
  testID?: string;
};

/**
 * The side padding of each size is kept apart in PADDING, so a new size needs an entry in both
 * tables; the Record types make the compiler insist on it.
 */
export const BUTTON_SIZES: Record<ButtonSize, { height: number; fontSize: number }> = {
  sm: { height: 32, fontSize: 13 },
  md: { height: 40, fontSize: 14.5 },
  lg: { height: 48, fontSize: 16 },
};

const PADDING: Record<ButtonSize, number> = { sm: 14, md: 18, lg: 22 };

/** A pill-shaped text button. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'md',
  loading = false,
  disabled = false,
  icon,
  testID,
}: ButtonProps) {
  const { colors, fonts, radius } = useTheme();
  // Loading counts as disabled, so a second press cannot start the same work again.
  const isDisabled = disabled || loading;
  const { height, fontSize } = BUTTON_SIZES[size];

  // An undefined border adds no border style at all. The ghost look's 1-unit border is drawn
  // inside the fixed height, so a 40-unit ghost button stays 40 units tall.
  const look = {
    primary: { background: colors.green, content: colors.white, border: undefined },
    ghost: { background: 'transparent', content: colors.purple, border: colors.border },
    danger: { background: colors.red, content: colors.white, border: undefined },
  }[variant];

  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled, busy: loading }}
      style={({ pressed }) => [
        styles.base,
        {
          height,
          paddingHorizontal: PADDING[size],
          borderRadius: radius.pill,
          backgroundColor: look.background,
          opacity: isDisabled ? 0.5 : pressed ? 0.7 : 1,
        },
        look.border ? { borderWidth: 1, borderColor: look.border } : null,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={look.content} testID="button-spinner" />
      ) : (
        <View style={styles.row}>
          {icon ? <View style={styles.icon}>{icon}</View> : null}
          <Text
            numberOfLines={1}
            style={[styles.label, { fontFamily: fonts.semiBold, fontSize, color: look.content }]}
          >
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Turning includeFontPadding off drops the extra space Android puts around text, which would push
 * the label off centre.
 */
const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 6 },
  label: { textAlign: 'center', includeFontPadding: false },
});
