/*
 * Mimics the board's shape while it loads: each block pairs a short bar, where a heading will be,
 * with a tall one in place of a card.
 */
import { View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Skeleton } from '@/components/ui/Skeleton';

/**
 * The list is fixed, so its numbers can serve as React keys.
 */
const BLOCKS = [0, 1, 2, 3];

/** Four placeholder blocks while a board loads for the first time. */
export function TaskBoardSkeleton() {
  const { radius, spacing } = useTheme();
  return (
    <View testID="tasks-loading" style={{ paddingHorizontal: spacing.lg, gap: spacing.lg }}>
      {BLOCKS.map((block) => (
        <View key={block} style={{ gap: spacing.sm }}>
          <Skeleton width="35%" height={12} radius={radius.sm} />
          <Skeleton width="100%" height={84} radius={radius.lg} />
        </View>
      ))}
    </View>
  );
}
