/*
 * Draws a five-star rating with a caption that states the choice in words. The parent owns the
 * rating, so a press only reports the star's number and the fill follows when the new rating comes
 * back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

const STARS = [1, 2, 3, 4, 5] as const;

/** Five stars; the chosen rating and those below it are filled. */
export function StarRating({
  rating,
  onChange,
}: {
  /**
   * 0 stands for no choice: it fills no star and makes the caption ask for one.
   */
  rating: number;
  onChange: (rating: number) => void;
}) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  return (
    <View style={{ gap: spacing.sm }}>
      <View style={[styles.row, { gap: spacing.sm }]}>
        {STARS.map((star) => {
          // With a rating of 3, stars 1 to 3 are filled and 4 and 5 are outlines, yet only star 3
          // is reported as selected to accessibility services.
          const filled = star <= rating;
          return (
            <Pressable
              key={star}
              accessibilityRole="button"
              accessibilityLabel={`${star} out of 5 stars`}
              accessibilityState={{ selected: star === rating }}
              onPress={() => onChange(star)}
              hitSlop={4}
            >
              <Ionicons
                name={filled ? 'star' : 'star-outline'}
                size={36}
                color={filled ? colors.amber : colors.border}
              />
            </Pressable>
          );
        })}
      </View>
      <Text
        style={[
          styles.caption,
          typeScale.sm,
          { fontFamily: fonts.medium, color: colors.textSecondary },
        ]}
      >
        {rating > 0 ? `${rating} out of 5` : 'Select a rating'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  caption: { textAlign: 'center' },
});
