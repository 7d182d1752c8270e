/*
 * Draws a centred, pressable label with the link role, which is also its accessibility label.
 */
import { StyleSheet, Text } from 'react-native';

import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

export type TextLinkProps = {
  label: string;
  onPress: () => void;
  /**
   * Blocks presses and is announced to screen readers; the text colour stays the same.
   */
  disabled?: boolean;
  testID?: string;
};

/** A tappable line of text in the link colour. */
export function TextLink({ label, onPress, disabled = false, testID }: TextLinkProps) {
  // The hitSlop below extends the touch area by 8 on each side beyond the small text.
  const { colors, fonts, spacing, typeScale } = useTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={8}
      style={[styles.link, { paddingVertical: spacing.xs }]}
    >
      <Text style={[typeScale.sm, { fontFamily: fonts.semiBold, color: colors.purple }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ link: { alignSelf: 'center' } });
