/*
 * Draws a sideways-scrolling row of chips from the tags it is given, with a chip for no tag in
 * front. It keeps no selection itself: a press reports the chip's tag through `onSelect`, and the
 * highlight moves once the parent passes the new `selected` back.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { NewsletterTag } from '@/api/newsletter';
import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

export type NewsletterTagChipsProps = {
  tags: readonly NewsletterTag[];
  /** The chosen tag; null is "All". */
  selected: string | null;
  onSelect: (tag: string | null) => void;
};

/** "All" followed by the server's tags with their post counts. */
export function NewsletterTagChips({ tags, selected, onSelect }: NewsletterTagChipsProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  // The index in the key keeps keys unique if a tag is listed twice, and keeps a tag named "all"
  // apart from the first chip: as the first entry it gets "0-all".
  const chips: { key: string; tag: string | null; label: string; a11y: string }[] = [
    { key: 'all', tag: null, label: 'All', a11y: 'All posts' },
    ...tags.map((entry, index) => ({
      key: `${index}-${entry.tag}`,
      tag: entry.tag,
      label: `${entry.tag} (${entry.count})`,
      a11y: `${entry.tag}, ${entry.count} posts`,
    })),
  ];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={{
        paddingHorizontal: spacing.lg,
        paddingVertical: spacing.sm,
        gap: spacing.sm,
      }}
    >
      {chips.map((chip) => {
        // With `selected` null the "All" chip matches, as its tag is null too. A selected tag
        // absent from `tags` highlights no chip.
        const active = chip.tag === selected;
        return (
          <Pressable
            key={chip.key}
            onPress={() => onSelect(chip.tag)}
            accessibilityRole="button"
            accessibilityLabel={chip.a11y}
            accessibilityState={{ selected: active }}
            style={{
              backgroundColor: active ? colors.green : colors.backgroundSecondary,
              borderRadius: radius.pill,
              paddingHorizontal: spacing.md,
              paddingVertical: spacing.xs + 2,
            }}
          >
            <Text
              style={[
                typeScale.sm,
                { color: active ? colors.white : colors.text, fontFamily: fonts.medium },
              ]}
            >
              {chip.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A ScrollView grows to fill its parent by default; zero holds the strip to the height of its
 * chips.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
});
