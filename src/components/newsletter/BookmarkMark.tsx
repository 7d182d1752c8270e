/*
 * Draws a pressable emoji whose glyph, colour, opacity and spoken label follow the `bookmarked`
 * prop. It keeps no state, so a press shows no change until the parent passes a new value.
 */
import { Text } from 'react-native';

import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

export type BookmarkMarkProps = {
  bookmarked: boolean;
  onPress: () => void;
  testID?: string;
};

/**
 * Adds 8 to the touch area on each side of a glyph of size 18, without moving its neighbours.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** A card's bookmark control: "🔖" in the accent colour when set, "🏷️" muted otherwise. */
export function BookmarkMark({ bookmarked, onPress, testID }: BookmarkMarkProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={bookmarked ? 'Remove bookmark' : 'Bookmark post'}
      accessibilityState={{ selected: bookmarked }}
    >
      <Text
        style={{
          fontSize: 18,
          color: bookmarked ? colors.green : colors.textMuted,
          opacity: bookmarked ? 1 : 0.6,
        }}
      >
        {bookmarked ? '🔖' : '🏷️'}
      </Text>
    </Pressable>
  );
}
