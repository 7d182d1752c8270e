/*
 * Lays out one section of the dashboard data as a card grid followed by a bordered list of item
 * rows. Both lists are passed through `sectionEntries` first, and the section disappears, heading
 * included, when nothing is left in either. Presses are handed up through two optional callbacks,
 * which receive a card's id or a whole item.
 */
import Feather from '@expo/vector-icons/Feather';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DashboardItem, DashboardSectionData } from '@/api/dashboard';
import { useTheme } from '@/components/theme';
import { Divider } from '@/components/ui/Divider';
import { Pressable } from '@/components/ui/Pressable';

import { DashboardCard } from './DashboardCard';
import { sectionEntries } from './sectionEntries';
import { SectionLabel } from './SectionLabel';

export type DashboardSectionProps = {
  section: DashboardSectionData;
  /**
   * Without this handler the cards get no `onPress`, so DashboardCard draws them as plain views
   * instead of buttons.
   */
  onCardPress?: (cardId: string) => void;
  /**
   * Item rows are drawn as buttons even without this handler; the optional call then makes a press
   * do nothing.
   */
  onItemPress?: (item: DashboardItem) => void;
};

/** One section of the dashboard: its heading, a wrapping grid of cards and a list of items. */
export function DashboardSection({ section, onCardPress, onItemPress }: DashboardSectionProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  // The length checks and the drawing below both use these results rather than the raw lists, so a
  // list that ends up empty leaves no blank box behind.
  const cards = sectionEntries(section.cards);
  const items = sectionEntries(section.items);
  // This has to come after `useTheme`, since hooks must run in the same order on each render.
  if (cards.length === 0 && items.length === 0) return null;

  // Item keys join id and position, so a repeated id in the list still gives distinct keys. Cards
  // are keyed by id alone, which needs ids to be unique within the section. The divider is skipped
  // at index 0, so three items get two dividers, and the list has a top margin just when cards
  // stand above it.
  return (
    <View testID={`dashboard-section-${section.id}`} style={{ marginBottom: spacing.xl }}>
      <SectionLabel>{section.label}</SectionLabel>
      {cards.length > 0 ? (
        <View style={[styles.grid, { gap: spacing.md }]}>
          {cards.map((card) => (
            <DashboardCard
              key={card.id}
              card={card}
              onPress={onCardPress ? () => onCardPress(card.id) : undefined}
            />
          ))}
        </View>
      ) : null}
      {items.length > 0 ? (
        <View
          style={{
            marginTop: cards.length > 0 ? spacing.md : 0,
            backgroundColor: colors.surface,
            borderColor: colors.border,
            borderWidth: StyleSheet.hairlineWidth,
            borderRadius: radius.lg,
          }}
        >
          {items.map((item, index) => (
            <Fragment key={`${item.id}-${index}`}>
              {index > 0 ? <Divider /> : null}
              <Pressable
                testID={`dashboard-item-${item.id}`}
                accessibilityRole="button"
                onPress={() => onItemPress?.(item)}
                style={[styles.row, { padding: spacing.md }]}
              >
                <View style={styles.rowText}>
                  <Text
                    numberOfLines={1}
                    style={[typeScale.md, { color: colors.text, fontFamily: fonts.medium }]}
                  >
                    {item.label}
                  </Text>
                  {item.meta ? (
                    <Text
                      numberOfLines={1}
                      style={[typeScale.xs, { color: colors.textMuted, fontFamily: fonts.regular }]}
                    >
                      {item.meta}
                    </Text>
                  ) : null}
                </View>
                <Feather name="chevron-right" size={18} color={colors.textMuted} />
              </Pressable>
            </Fragment>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1 },
});
