/*
 * Draws grey blocks in the shape of a full newsletter card: a cover and two lines of text.
 */
import { View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Skeleton } from '@/components/ui/Skeleton';

/** The placeholder of a card while the first posts load. */
export function NewsletterCardSkeleton() {
  const { colors, radius, spacing } = useTheme();
  // The margins, corner radius and cover height of 200 repeat those of `NewsletterCard`; change
  // them together, or the feed shifts when the posts arrive.
  return (
    <View
      style={{
        marginHorizontal: spacing.lg,
        marginBottom: spacing.lg,
        borderRadius: radius.lg,
        overflow: 'hidden',
        backgroundColor: colors.surface,
      }}
    >
      <Skeleton width="100%" height={200} radius={0} />
      <View style={{ padding: spacing.lg, gap: spacing.sm }}>
        <Skeleton width="80%" height={18} />
        <Skeleton width="55%" height={14} />
      </View>
    </View>
  );
}
