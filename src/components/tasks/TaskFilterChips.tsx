/*
 * Draws one pressable chip per filter in a horizontally scrolling row and reports the pressed key.
 * The selection belongs to the caller: nothing changes until a new selected value comes back in.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

/**
 * The key type is generic so that a board with a fixed set of filters gets its exact keys checked,
 * while another can use plain strings.
 */
export type TaskFilterChip<K extends string> = { key: K; label: string; count: number };

export type TaskFilterChipsProps<K extends string> = {
  chips: readonly TaskFilterChip<K>[];
  selected: K;
  onSelect: (key: K) => void;
};

/** A sideways strip of filter chips with counts; the chosen one is filled green. */
export function TaskFilterChips<K extends string>({
  chips,
  selected,
  onSelect,
}: TaskFilterChipsProps<K>) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: spacing.lg, gap: spacing.sm }}
      style={styles.strip}
    >
      {chips.map(({ key, label, count }) => {
        // Pressing the active chip reports its key again; it does not clear the filter.
        const active = key === selected;
        const textColor = active ? colors.white : colors.textSecondary;
        // The spoken label leaves out the count, so it stays the same while the numbers change.
        return (
          <Pressable
            key={key}
            onPress={() => onSelect(key)}
            accessibilityRole="button"
            accessibilityLabel={`Filter: ${label}`}
            accessibilityState={{ selected: active }}
            style={[
              styles.chip,
              {
                backgroundColor: active ? colors.green : colors.backgroundSecondary,
                borderRadius: radius.pill,
                paddingHorizontal: spacing.md,
                paddingVertical: spacing.xs + 2,
                gap: spacing.xs + 2,
              },
            ]}
          >
            <Text
              style={[
                typeScale.sm,
                { color: textColor, fontFamily: active ? fonts.semiBold : fonts.medium },
              ]}
            >
              {label}
            </Text>
            <Text style={[typeScale.xs, { color: textColor, fontFamily: fonts.semiBold }]}>
              {count}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A horizontal ScrollView grows by default and would take height from the list below; zero growth
 * keeps the strip as tall as its chips.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  chip: { flexDirection: 'row', alignItems: 'center' },
});
