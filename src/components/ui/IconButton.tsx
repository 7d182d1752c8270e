/*
 * Wraps an icon from the caller in a fixed-size press target that dims while pressed or disabled.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/components/theme';

export type IconButtonProps = {
  icon: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  background?: 'none' | 'soft';
  /**
   * Required because the icon itself may give a screen reader no text to announce.
   */
  accessibilityLabel: string;
  testID?: string;
};

/** A 36 × 36 button around an icon. */
export function IconButton({
  icon,
  onPress,
  disabled = false,
  background = 'none',
  accessibilityLabel,
  testID,
}: IconButtonProps) {
  const { colors, radius } = useTheme();
  // Disabled is tested before pressed, so a disabled button stays at 0.4 opacity. The icon's own
  // colour is left to the caller; only the backdrop and the fading are set here.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.box,
        {
          borderRadius: radius.md,
          backgroundColor: background === 'soft' ? colors.backgroundSecondary : 'transparent',
          opacity: disabled ? 0.4 : pressed ? 0.7 : 1,
        },
      ]}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
