import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Skeleton } from '@/components/ui/Skeleton';

const LINE_WIDTHS = ['100%', '94%', '98%', '72%'] as const;

/** Lines in place of a post's text while its renderer loads. */
export function PostBodySkeleton() {
  const { radius, spacing } = useTheme();
  // `accessible` joins the bars into a single element, so the label is read once. Index keys are
  // enough because the widths are a fixed list.
  return (
    <View
      testID="post-body-loading"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading the post"
      style={[styles.lines, { gap: spacing.sm, marginVertical: spacing.sm }]}
    >
      {LINE_WIDTHS.map((width, index) => (
        <Skeleton key={index} width={width} height={14} radius={radius.sm} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ lines: { alignSelf: 'stretch' } });
