/*
 * Draws a client's dashboard as one column of tinted blocks, most of them left out when the
 * payload has nothing for them. The payload first goes through `commandCenterFigures`, and the
 * component then settles the month tiles, journey texts, upcoming rows and retainer tone before
 * any markup. The markup below mostly tests those prepared values: null drops a figure, an empty
 * list drops its section with the heading. It keeps no state and loads nothing itself, so what
 * shows follows from the props and the theme.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CommandCenterPayload, DashboardCardData } from '@/api/dashboard';
import { useTheme } from '@/components/theme';
import { formatCount, formatMoney } from '@/utils/figureFormats';

import { Chip } from './Chip';
import { CommandCenterHero } from './CommandCenterHero';
import { commandCenterFigures } from './commandCenterFigures';
import { IconChip } from './IconChip';
import { SectionLabel } from './SectionLabel';
import { Sparkline } from './Sparkline';

export type ClientDashboardProps = {
  payload: CommandCenterPayload;
  /**
   * Null and absent mean the same here: no retainer card is drawn.
   */
  retainerCard?: DashboardCardData | null;
  /**
   * Drawn last, below the upcoming dates, inside the same root view.
   */
  extraSections?: ReactNode;
};

/**
 * The order here is the order on screen, whatever order the payload's fields have. The literal
 * union on `key` ties each row to a named field, so `upcoming[key]` below can be indexed without a
 * cast.
 */
const UPCOMING: readonly {
  key: 'nextReportDate' | 'nextCallDate' | 'contractRenewalDate';
  label: string;
}[] = [
  { key: 'nextReportDate', label: 'Next report' },
  { key: 'nextCallDate', label: 'Next call' },
  { key: 'contractRenewalDate', label: 'Contract renewal' },
];

/** A client's command centre: advertising figures, rank trend, account, journey, wins, work and dates. */
export function ClientDashboard({ payload, retainerCard, extraSections }: ClientDashboardProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  // The figures tested against null below can be missing, which is different from zero. The
  // journey score is tested against 0 instead, and the wins, activity and rank trend by their
  // length.
  const figures = commandCenterFigures(payload);
  // Shared frame of the rank, retainer and journey cards. It holds no background, since each card
  // adds its own tint after it in the style array.
  const card = {
    borderRadius: radius.lg,
    padding: spacing.md,
    marginBottom: spacing.xl,
  };
  const value = [typeScale.xl, { color: colors.text, fontFamily: fonts.extraBold }];
  // Captions sit on tinted cards, where the muted grey is too faint to read.
  const caption = [typeScale.xs, { color: colors.textSecondary, fontFamily: fonts.regular }];
  // The `flex: 1` lets the text take the width left in a row, so a long win wraps beside its icon
  // and an upcoming label pushes its date to the right edge.
  const body = [typeScale.sm, { color: colors.text, fontFamily: fonts.regular, flex: 1 }];

  // Collected before the markup so that the "This month" heading can depend on whether there is at
  // least one tile. The push order is the display order, and `key` also ends the test id, as in
  // `month-tile-sales`.
  const tiles: {
    key: string;
    soft: string;
    color: string;
    icon: ReactNode;
    text: string;
    caption: string;
  }[] = [];
  // Compared with null rather than tested for truth, so a month with sales of 0 still gets its
  // tile.
  if (figures.sales !== null)
    tiles.push({
      key: 'sales',
      soft: colors.greenSoft,
      color: colors.green,
      icon: <Feather name="dollar-sign" size={16} color={colors.green} />,
      text: formatMoney(figures.sales),
      caption: 'Sale',
    });
  // Decided apart from sales: with spend known and sales null, the spend tile simply comes first.
  if (figures.spend !== null)
    tiles.push({
      key: 'spend',
      soft: colors.amberSoft,
      color: colors.amber,
      icon: <Feather name="dollar-sign" size={16} color={colors.amber} />,
      text: formatMoney(figures.spend),
      caption: 'Ad spend',
    });
  // Orders are a quantity, so they go through `formatCount` and not the money format of the two
  // tiles above.
  if (figures.orders !== null)
    tiles.push({
      key: 'orders',
      soft: colors.purpleSoft,
      color: colors.purple,
      icon: <Feather name="shopping-bag" size={16} color={colors.purple} />,
      text: formatCount(figures.orders),
      caption: 'Orders',
    });

  const journey = payload.journey ?? {};
  // Anything but a string counts as no date, so the `slice(0, 10)` in the card has a string to
  // work on. The slice cuts an ISO timestamp down to its day.
  const startDate = typeof journey.startDate === 'string' ? journey.startDate : '';
  const milestone = journey.latestMilestone?.title;
  // A value that is not a string is turned into text when truthy, so the number 5 reads "5", while
  // null, undefined and 0 give an empty string and no milestone line.
  const milestoneText =
    typeof milestone === 'string' ? milestone : milestone ? String(milestone) : '';
  // A score above 0 or a start date brings up the card; a milestone alone does not. With a date
  // and a score of 0, the card shows without its score text and bar.
  const showJourney = figures.journeyScore > 0 || startDate !== '';

  const upcoming = payload.upcomingEvents ?? {};
  // Null, missing and empty dates drop their row, and with no row left the heading goes too. The
  // kept values are turned into text and cut to ten characters when drawn.
  const upcomingRows = UPCOMING.filter(({ key }) => Boolean(upcoming[key]));

  // Green and red are matched by name, and any other colour, a missing one included, falls to
  // amber. It is null exactly when there is no card, and the markup tests both so that the types
  // narrow. The chip takes only the strong colour from here and uses the screen background as its
  // fill, because the card already carries the soft tint.
  const retainerTone = !retainerCard
    ? null
    : retainerCard.color === 'green'
      ? { color: colors.green, soft: colors.greenSoft }
      : retainerCard.color === 'red'
        ? { color: colors.red, soft: colors.redSoft }
        : { color: colors.amber, soft: colors.amberSoft };

  // The hero stands outside any condition, so the dashboard has a top even when each figure is
  // null. Further down, the trend caption needs at least two reports, and the journey bar is
  // capped at full width: a score of 72 fills 72% of the track. Wins and activity are keyed by
  // position, so two equal entries do not clash.
  return (
    <View testID="client-dashboard">
      <CommandCenterHero
        acos={figures.acos}
        tacos={figures.tacos}
        roas={figures.roas}
        acosChange={figures.acosChange}
        tenure={payload.identity?.tenure}
        agencyName={payload.identity?.agencyName}
      />

      {tiles.length > 0 ? (
        <View style={{ marginBottom: spacing.xl }}>
          <SectionLabel>This month</SectionLabel>
          <View style={[styles.wrap, { gap: spacing.sm }]}>
            {tiles.map((tile) => (
              <View
                key={tile.key}
                testID={`month-tile-${tile.key}`}
                style={[
                  styles.tile,
                  { backgroundColor: tile.soft, borderRadius: radius.lg, padding: spacing.md },
                ]}
              >
                {tile.icon}
                <Text numberOfLines={1} adjustsFontSizeToFit style={value}>
                  {tile.text}
                </Text>
                <Text style={caption}>{tile.caption}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}

      {figures.bsr !== null ? (
        <View testID="rank-card" style={[styles.row, card, { backgroundColor: colors.purpleSoft }]}>
          <Feather name="award" size={22} color={colors.purple} />
          <View style={[styles.grow, { marginLeft: spacing.md }]}>
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              style={value}
            >{`#${formatCount(figures.bsr)}`}</Text>
            <Text style={caption}>Best Seller Rank</Text>
          </View>
          <View style={styles.end}>
            <Sparkline values={figures.rankTrend} color={colors.purple} />
            {figures.rankTrend.length >= 2 ? (
              <Text style={caption}>{`${figures.rankTrend.length} report trend`}</Text>
            ) : null}
          </View>
        </View>
      ) : null}

      {retainerCard && retainerTone ? (
        <View
          testID="retainer-card"
          style={[styles.row, card, { backgroundColor: retainerTone.soft }]}
        >
          <Feather name="dollar-sign" size={20} color={colors.green} />
          <View style={[styles.grow, { marginLeft: spacing.md }]}>
            <Text numberOfLines={1} style={value}>
              {retainerCard.value}
            </Text>
            <Text style={caption}>{retainerCard.label}</Text>
          </View>
          {retainerCard.delta ? (
            <Chip
              testID="retainer-chip"
              tone={{ color: retainerTone.color, soft: colors.background }}
              label={retainerCard.delta}
            />
          ) : null}
        </View>
      ) : null}

      {showJourney ? (
        <View testID="journey-card" style={[card, { backgroundColor: colors.purpleSoft }]}>
          <View style={styles.row}>
            <MaterialCommunityIcons name="trophy-outline" size={20} color={colors.purple} />
            <View style={[styles.grow, { marginLeft: spacing.md }]}>
              <Text style={[typeScale.md, { color: colors.text, fontFamily: fonts.semiBold }]}>
                Your journey
              </Text>
              {startDate ? (
                <Text style={caption}>{`Partner since ${startDate.slice(0, 10)}`}</Text>
              ) : null}
            </View>
            {figures.journeyScore > 0 ? (
              <Text style={[typeScale.lg, { color: colors.purple, fontFamily: fonts.bold }]}>
                {`${figures.journeyScore}/100`}
              </Text>
            ) : null}
          </View>
          {figures.journeyScore > 0 ? (
            <View
              style={[
                styles.track,
                {
                  backgroundColor: colors.background,
                  borderRadius: radius.pill,
                  marginTop: spacing.sm,
                },
              ]}
            >
              <View
                testID="journey-bar"
                style={{
                  width: `${Math.min(figures.journeyScore, 100)}%`,
                  height: '100%',
                  backgroundColor: colors.purple,
                  borderRadius: radius.pill,
                }}
              />
            </View>
          ) : null}
          {milestoneText ? (
            <Text style={[body, { marginTop: spacing.sm }]}>{`🏁 ${milestoneText}`}</Text>
          ) : null}
        </View>
      ) : null}

      {figures.wins.length > 0 ? (
        <View style={{ marginBottom: spacing.xl }}>
          <SectionLabel>Recent wins</SectionLabel>
          {figures.wins.map((win, index) => (
            <View
              key={index}
              style={[
                styles.row,
                {
                  backgroundColor: colors.greenSoft,
                  borderRadius: radius.md,
                  padding: spacing.sm,
                  marginBottom: spacing.xs,
                },
              ]}
            >
              <Feather name="check-circle" size={16} color={colors.green} />
              <Text style={[body, { marginLeft: spacing.sm }]}>{win}</Text>
            </View>
          ))}
        </View>
      ) : null}

      {figures.activity.length > 0 ? (
        <View style={{ marginBottom: spacing.xl }}>
          <SectionLabel>Latest work</SectionLabel>
          {figures.activity.map((entry, index) => (
            <View
              key={index}
              style={[
                styles.row,
                {
                  backgroundColor: colors.purpleSoft,
                  borderRadius: radius.md,
                  padding: spacing.sm,
                  marginBottom: spacing.xs,
                },
              ]}
            >
              <Feather name="clipboard" size={16} color={colors.purple} />
              <Text style={[body, { marginLeft: spacing.sm }]}>{entry}</Text>
            </View>
          ))}
        </View>
      ) : null}

      {upcomingRows.length > 0 ? (
        <View style={{ marginBottom: spacing.xl }}>
          <SectionLabel>Upcoming</SectionLabel>
          {upcomingRows.map(({ key, label }) => (
            <View key={key} style={[styles.row, { paddingVertical: spacing.xs }]}>
              <IconChip soft={colors.purpleSoft}>
                <Feather name="target" size={16} color={colors.purple} />
              </IconChip>
              <Text style={[body, { marginLeft: spacing.sm }]}>{label}</Text>
              <Text
                style={[typeScale.sm, { color: colors.textSecondary, fontFamily: fonts.medium }]}
              >
                {String(upcoming[key]).slice(0, 10)}
              </Text>
            </View>
          ))}
        </View>
      ) : null}

      {extraSections ?? null}
    </View>
  );
}

/**
 * Layout that does not depend on the theme; colours, radii and most spacing come from `useTheme`
 * and are set inline. A tile asks for 30% of the row but at least 140 points: in a row 360 wide,
 * 30% is 108, so 140 applies, two tiles fit with a small gap and the third wraps and grows to fill
 * its line. The track hides overflow so that its fill stays within the rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { minWidth: 140, flexGrow: 1, flexBasis: '30%' },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  track: { height: 8, overflow: 'hidden' },
});
