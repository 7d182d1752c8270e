/*
 * Draws one row of the view report from a record whose fields may be missing or of the wrong type.
 * The slug, date, view count and title are first reduced to displayable values, and the layout
 * then uses just those, along with the audience text and the draft flag. The slug decides whether
 * the row can be pressed, and pressing it hands that slug to the caller, which does the
 * navigating.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { NewsletterAnalyticsRow } from '@/api/newsletter';
import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';
import { viewsOf } from '@/hooks/analyticsSummary';
import { formatCount } from '@/utils/formatCount';
import { formatLongDate } from '@/utils/formatLongDate';
import { shownText } from '@/utils/shownText';

/** One post's line of the view report; a row with a slug opens the post. */
export function AnalyticsPostRow({
  row,
  onOpen,
}: {
  row: NewsletterAnalyticsRow;
  onOpen: (slug: string) => void;
}) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  // Anything but a string counts as no slug. The empty string then removes the press handler,
  // disables the row and drops its button role, so the row reads as plain text.
  const slug = typeof row.slug === 'string' ? row.slug : '';
  // Never published reads so; a date that is there but unreadable shows no date at all.
  const published =
    row.publishedAt !== undefined && row.publishedAt !== null && row.publishedAt !== '';
  // A null date gives "Not published" before the audience. When formatting gives an empty result,
  // the line below the title shows the audience alone, without the separating dot.
  const date = published ? formatLongDate(row.publishedAt) : 'Not published';
  const views = formatCount(viewsOf(row));
  const title = shownText(row.title);
  return (
    <Pressable
      onPress={slug ? () => onOpen(slug) : undefined}
      disabled={!slug}
      accessibilityRole={slug ? 'button' : undefined}
      accessibilityLabel={`${title}, ${views} views`}
      style={[
        styles.row,
        { paddingVertical: spacing.md, borderBottomColor: colors.border, gap: spacing.md },
      ]}
    >
      <View style={styles.main}>
        <View style={[styles.titleLine, { gap: spacing.xs }]}>
          <Text
            numberOfLines={1}
            style={[styles.title, typeScale.md, { fontFamily: fonts.semiBold, color: colors.text }]}
          >
            {title}
          </Text>
          {row.draft === true ? (
            <Text
              style={[
                typeScale.xxs,
                {
                  fontFamily: fonts.semiBold,
                  color: colors.amber,
                  backgroundColor: colors.amberSoft,
                  borderRadius: radius.pill,
                  paddingHorizontal: spacing.sm,
                  paddingVertical: 1,
                  overflow: 'hidden',
                },
              ]}
            >
              Draft
            </Text>
          ) : null}
        </View>
        <Text style={[typeScale.sm, { fontFamily: fonts.regular, color: colors.textMuted }]}>
          {date ? `${date} · ${shownText(row.audience)}` : shownText(row.audience)}
        </Text>
      </View>
      <View style={styles.count}>
        <Text style={[typeScale.lg, { fontFamily: fonts.bold, color: colors.text }]}>{views}</Text>
        <Text style={[typeScale.xs, { fontFamily: fonts.regular, color: colors.textMuted }]}>
          views
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The zero minimum width and the shrinking title let a long title be cut to one line, so the draft
 * label and the view count keep their room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  main: { flex: 1, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1 },
  count: { alignItems: 'flex-end' },
});
