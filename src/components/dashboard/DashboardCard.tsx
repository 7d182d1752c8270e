/*
 * Turns one card record from the dashboard data into a bordered box. The record's colour and icon
 * names are first resolved to theme colours and a drawable icon, and its change text becomes an
 * optional pill. The inner content is built once and then wrapped in either a button or a plain
 * view, depending on whether a press handler was given.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import type { DashboardCardData } from '@/api/dashboard';
import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

import { cardIcon } from './cardIcon';
import { cardTone } from './cardTone';

export type DashboardCardProps = {
  card: DashboardCardData;
  /**
   * Leaving this out makes the card a plain view with no button role.
   */
  onPress?: () => void;
};

/** One figure card: tone, icon, the server's value and caption, and an optional change. */
export function DashboardCard({ card, onPress }: DashboardCardProps) {
  const { colors, fonts, radius, shadow, spacing, typeScale } = useTheme();
  const tone = cardTone(card.color, colors);
  // The type is checked at run time, so a missing or non-text change becomes '' and produces no
  // pill.
  const delta = typeof card.delta === 'string' ? card.delta : '';
  let pill: { text: string; color: string; soft: string } | null = null;
  if (delta) {
    // The direction sets the arrow and colours, while the text is shown as sent. A delta of "5%"
    // with 'up' reads "▲ 5%" in green, with 'down' "▼ 5%" in red, and with another or absent
    // direction plain "5%" in muted grey.
    if (card.deltaDir === 'up')
      pill = { text: `▲ ${delta}`, color: colors.green, soft: colors.greenSoft };
    else if (card.deltaDir === 'down')
      pill = { text: `▼ ${delta}`, color: colors.red, soft: colors.redSoft };
    else pill = { text: delta, color: colors.textMuted, soft: colors.backgroundSecondary };
  }

  // Shared by both wrappers below, so the pressable and the static card cannot drift apart in what
  // they show.
  const content = (
    <>
      <View
        testID={`dashboard-card-chip-${card.id}`}
        style={[styles.chip, { backgroundColor: tone.soft, borderRadius: radius.sm }]}
      >
        <Feather name={cardIcon(card.icon)} size={16} color={tone.color} />
      </View>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[
          typeScale.xxl,
          { color: colors.text, fontFamily: fonts.extraBold, marginTop: spacing.sm },
        ]}
      >
        {card.value}
      </Text>
      <Text
        numberOfLines={1}
        style={[typeScale.xs, { color: colors.textMuted, fontFamily: fonts.regular }]}
      >
        {card.label}
      </Text>
      {pill ? (
        <View
          testID={`dashboard-card-delta-${card.id}`}
          style={[
            styles.pill,
            { backgroundColor: pill.soft, borderRadius: radius.pill, marginTop: spacing.xs },
          ]}
        >
          <Text style={[typeScale.xxs, { color: pill.color, fontFamily: fonts.semiBold }]}>
            {pill.text}
          </Text>
        </View>
      ) : null}
    </>
  );

  const boxStyle = [
    styles.card,
    shadow.card,
    {
      backgroundColor: colors.surface,
      borderColor: colors.border,
      borderRadius: radius.lg,
      padding: spacing.md,
    },
  ];
  // Both branches use the same testID and box style, so a test or a layout finds the card the same
  // way whether or not it can be pressed.
  if (onPress) {
    return (
      <Pressable
        testID={`dashboard-card-${card.id}`}
        accessibilityRole="button"
        onPress={onPress}
        style={boxStyle}
      >
        {content}
      </Pressable>
    );
  }
  return (
    <View testID={`dashboard-card-${card.id}`} style={boxStyle}>
      {content}
    </View>
  );
}

/**
 * The equal basis and minimum width let cards wrap in a grid, and flexGrow shares out the space
 * left over in a row.
 */
const styles = StyleSheet.create({
  card: { minWidth: 150, flexGrow: 1, flexBasis: 150, borderWidth: StyleSheet.hairlineWidth },
  chip: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  pill: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2 },
});
