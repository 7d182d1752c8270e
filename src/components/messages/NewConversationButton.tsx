/*
 * Floats a round button over the bottom right corner of its parent. It is absolutely positioned,
 * so it takes no space in the layout and can cover what lies beneath.
 */
import { StyleSheet, Text } from 'react-native';

import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

/** The round floating plus button that starts a new conversation. */
export function NewConversationButton({
  onPress,
  bottom,
}: {
  onPress: () => void;
  /**
   * Distance to keep clear at the bottom. The theme's xl spacing is added to it, so 0 still leaves
   * a gap.
   */
  bottom: number;
}) {
  const { colors, fonts, shadow, spacing } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="New conversation"
      style={[
        styles.button,
        shadow.card,
        { backgroundColor: colors.green, right: spacing.xl, bottom: bottom + spacing.xl },
      ]}
    >
      <Text style={[styles.plus, { color: colors.white, fontFamily: fonts.medium }]}>+</Text>
    </Pressable>
  );
}

/**
 * The radius of 28 is half of the 56 side, which makes the square a circle; change them together.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 30, lineHeight: 34 },
});
