import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Skeleton } from '@/components/ui/Skeleton';

/** A placeholder row while the channel list loads: a square and one line. */
export function ChannelSkeletonRow() {
  const { spacing } = useTheme();
  return (
    <View
      testID="channel-skeleton-row"
      style={[styles.row, { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm }]}
    >
      <Skeleton width={30} height={30} />
      <Skeleton width="55%" height={14} style={{ marginLeft: spacing.md }} />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
