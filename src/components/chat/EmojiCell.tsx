/*
 * Draws a single emoji as a square button and passes that emoji back when it is pressed.
 */
import { StyleSheet, Text } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';

export type EmojiCellProps = {
  emoji: string;
  /**
   * Receives the cell's own emoji, so one handler can serve a whole grid or row of cells.
   */
  onPress: (emoji: string) => void;
  /** Square side in layout units. */
  size: number;
  testID?: string;
};

/** One tappable emoji of the picker, drawn at 24 points. */
export function EmojiCell({ emoji, onPress, size, testID }: EmojiCellProps) {
  return (
    <Pressable
      onPress={() => onPress(emoji)}
      accessibilityRole="button"
      accessibilityLabel={emoji}
      testID={testID}
      style={[styles.cell, { width: size, height: size }]}
    >
      <Text style={styles.emoji}>{emoji}</Text>
    </Pressable>
  );
}

/**
 * The line height exceeds the font size, which leaves room for glyphs taller than the nominal 24.
 */
const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 24, lineHeight: 30 },
});

export default EmojiCell;
