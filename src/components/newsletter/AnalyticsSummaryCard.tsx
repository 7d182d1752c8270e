/*
 * Draws a card with one large number, passed through `formatCount`, above a line saying how many
 * posts it covers. Both figures come in as props and are shown without being added up or checked
 * here.
 */
import { Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { formatCount } from '@/utils/formatCount';

/** The views of every post together. */
export function AnalyticsSummaryCard({ total, posts }: { total: number; posts: number }) {
  const { colors, fonts, radius, shadow, spacing, typeScale } = useTheme();
  // The plural ending is dropped for exactly 1: `posts` of 1 reads "Across 1 post", while 0 reads
  // "Across 0 posts".
  return (
    <View
      style={[
        shadow.card,
        {
          backgroundColor: colors.surface,
          borderRadius: radius.lg,
          padding: spacing.lg,
          gap: spacing.xs,
        },
      ]}
    >
      <Text style={[typeScale.xs, { fontFamily: fonts.semiBold, color: colors.textMuted }]}>
        TOTAL VIEWS
      </Text>
      <Text style={[typeScale.display, { fontFamily: fonts.bold, color: colors.text }]}>
        {formatCount(total)}
      </Text>
      <Text style={[typeScale.sm, { fontFamily: fonts.regular, color: colors.textSecondary }]}>
        {`Across ${posts} post${posts === 1 ? '' : 's'}`}
      </Text>
    </View>
  );
}
