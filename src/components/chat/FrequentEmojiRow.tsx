/*
 * Shows a caption above a sideways scrolling strip of emoji cells, drawn in the order given, and
 * passes the pressed emoji on to the parent.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';

import { EmojiCell } from './EmojiCell';

export type FrequentEmojiRowProps = {
  /** Newest first. */
  emoji: readonly string[];
  onPick: (emoji: string) => void;
  cellSize: number;
};

/** The caption and one horizontally scrolling row of the emoji used most recently. */
export function FrequentEmojiRow({ emoji, onPick, cellSize }: FrequentEmojiRowProps) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  // An empty list still draws the caption, so a parent that wants nothing shown has to leave the
  // row out. The index in each key keeps keys unique even if the same emoji occurs twice.
  return (
    <View testID="frequent-emoji">
      <Text
        style={[
          typeScale.xxs,
          {
            color: colors.textMuted,
            fontFamily: fonts.semiBold,
            paddingHorizontal: spacing.lg,
            paddingTop: spacing.sm,
          },
        ]}
      >
        FREQUENTLY USED
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
        {emoji.map((entry, index) => (
          <EmojiCell
            key={`${entry}-${index}`}
            emoji={entry}
            onPress={onPick}
            size={cellSize}
            testID={`frequent-emoji-${entry}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 keeps this strip as tall as its
 * cells.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0 },
});

export default FrequentEmojiRow;
