/*
 * Draws a row of formatting buttons and forwards each press to its callback. It holds no text and
 * no selection, so applying the format is up to the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

export type FormatBarProps = {
  onBold: () => void;
  onItalic: () => void;
  onStrike: () => void;
  onLink: () => void;
  onBullet: () => void;
  onNumbered: () => void;
};

/** Bold, italic, strike and link on the left; bullet and numbered lines on the right. */
export function FormatBar({
  onBold,
  onItalic,
  onStrike,
  onLink,
  onBullet,
  onNumbered,
}: FormatBarProps) {
  const theme = useTheme();
  const { colors, fonts, typeScale } = theme;
  // A plain function that returns markup, not a component: defined as a component inside the
  // render it would be a new type each time, and React would remount every button. The optional
  // style comes last in the list, so it wins over the shared font, as the bold font does for B.
  const button = (
    label: string,
    accessibilityLabel: string,
    onPress: () => void,
    style?: object,
  ) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disableHaptics
      style={styles.button}
    >
      <Text
        style={[typeScale.md, { color: colors.textSecondary, fontFamily: fonts.semiBold }, style]}
      >
        {label}
      </Text>
    </Pressable>
  );
  return (
    <View style={styles.bar} testID="format-bar">
      {button('B', 'Bold', onBold, { fontFamily: fonts.bold })}
      {button('I', 'Italic', onItalic, { fontStyle: 'italic' })}
      {button('S', 'Strikethrough', onStrike, { textDecorationLine: 'line-through' })}
      {button('🔗', 'Link', onLink)}
      <View style={styles.spacer} />
      {button('≡', 'Bulleted line', onBullet)}
      {button('•≡', 'Numbered line', onNumbered)}
    </View>
  );
}

/**
 * The spacer takes all free width and pushes the two list buttons to the right edge. Six buttons
 * at their minimum of 34 plus the padding of 6 on each side need at least 216 units.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  button: { minWidth: 34, height: 32, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
});

export default FormatBar;
