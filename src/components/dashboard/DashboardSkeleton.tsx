/*
 * Draws fixed grey blocks shaped like a heading with two cards below it, so the page has a similar
 * outline before data arrives. It takes no props; the parent decides when to show it.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Skeleton } from '@/components/ui/Skeleton';

/**
 * The values serve just as React keys; the length sets the number of blocks.
 */
const BLOCKS = [0, 1, 2];

/** Three placeholder sections while the dashboard first loads. */
export function DashboardSkeleton() {
  const { spacing } = useTheme();
  return (
    <View testID="dashboard-loading">
      {BLOCKS.map((block) => (
        <View key={block} style={{ marginBottom: spacing.xl }}>
          <Skeleton width="40%" height={12} />
          <View style={[styles.row, { marginTop: spacing.sm }]}>
            <Skeleton width="47%" height={110} />
            <Skeleton width="47%" height={110} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Two 47% blocks leave 6% of the width, which space-between puts in the middle as the gap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
