/*
 * Draws a pill-shaped button whose state belongs entirely to the caller. The single disabled flag
 * blocks the press, is reported to screen readers and halves the opacity, so the three cannot
 * disagree.
 */
import { StyleSheet, Text } from 'react-native';

import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

export type AssistantSendButtonProps = {
  label: string;
  /**
   * Spoken in place of the visible label, so two boxes with the same short label can be told apart
   * by a screen reader.
   */
  accessibilityLabel: string;
  disabled: boolean;
  onPress: () => void;
};

/** The send control of the question boxes; dimmed while it cannot send. */
export function AssistantSendButton({
  label,
  accessibilityLabel,
  disabled,
  onPress,
}: AssistantSendButtonProps) {
  const { colors, fonts, spacing, radius, typeScale } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      style={[
        styles.button,
        {
          backgroundColor: colors.green,
          borderRadius: radius.pill,
          paddingHorizontal: spacing.lg,
          opacity: disabled ? 0.5 : 1,
        },
      ]}
    >
      <Text style={{ color: colors.white, fontFamily: fonts.semiBold, ...typeScale.md }}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
