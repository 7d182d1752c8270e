/*
 * Draws the 0 to 10 recommendation scale as a row of buttons with a hint under each end. The score
 * is owned by the parent: a press reports the value through onChange, and the highlight moves once
 * the new score is passed back in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

/**
 * Eleven entries because both ends count; the index itself is the score.
 */
const SCORES = Array.from({ length: 11 }, (_, score) => score);

/** Eleven equal buttons for 0 to 10; a chosen score can be changed but not cleared. */
export function RecommendScale({
  score,
  onChange,
}: {
  /**
   * Null means not answered yet, which must stay distinct from 0, a real score.
   */
  score: number | null;
  onChange: (score: number) => void;
}) {
  const { colors, fonts, spacing, radius, typeScale } = useTheme();
  const hint = [typeScale.xs, { fontFamily: fonts.regular, color: colors.textMuted }];
  return (
    <View style={{ gap: spacing.xs }}>
      <View style={[styles.row, { gap: spacing.xxs }]}>
        {SCORES.map((value) => {
          // Strict comparison keeps null from highlighting the 0 button.
          const chosen = value === score;
          return (
            <Pressable
              key={value}
              accessibilityRole="button"
              accessibilityLabel={`Recommend score ${value}`}
              accessibilityState={{ selected: chosen }}
              onPress={() => onChange(value)}
              style={[
                styles.cell,
                {
                  borderRadius: radius.sm,
                  borderColor: chosen ? colors.green : colors.border,
                  backgroundColor: chosen ? colors.greenSoft : colors.backgroundSecondary,
                },
              ]}
            >
              <Text
                style={[
                  typeScale.sm,
                  {
                    fontFamily: chosen ? fonts.semiBold : fonts.medium,
                    color: chosen ? colors.green : colors.textSecondary,
                  },
                ]}
              >
                {value}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.ends}>
        <Text style={hint}>Not likely</Text>
        <Text style={hint}>Very likely</Text>
      </View>
    </View>
  );
}

/**
 * The cells share the row's width equally and take their height from it: a cell 32 wide becomes 32
 * / 0.8 = 40 high.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    aspectRatio: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
});
