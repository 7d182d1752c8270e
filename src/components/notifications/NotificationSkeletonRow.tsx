/*
 * Stands in for a notification row while loading. It uses the same paddings, gap and 40-point
 * square as NotificationRow, so the two should be changed together.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Skeleton } from '@/components/ui/Skeleton';

/** A placeholder row while notifications load: an icon square and two lines. */
export function NotificationSkeletonRow() {
  const { spacing } = useTheme();
  return (
    <View
      testID="notification-skeleton"
      style={[
        styles.row,
        { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, gap: spacing.md },
      ]}
    >
      <Skeleton width={40} height={40} />
      <View style={[styles.lines, { gap: spacing.sm }]}>
        <Skeleton width="85%" height={12} />
        <Skeleton width="40%" height={10} />
      </View>
    </View>
  );
}

/**
 * The flexible column gives the 85% and 40% lines a width to be measured against.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1 },
});
