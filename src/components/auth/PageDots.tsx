/*
 * Draws a row of count dots and marks the one at current, which counts from 0. With count 3 and
 * current 0 the label reads "Page 1 of 3" and the widths are 20, 8 and 8.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/components/theme';

/** One dot per page; the current one is a longer green bar. */
export function PageDots({ count, current }: { count: number; current: number }) {
  const { colors } = useTheme();
  return (
    <View
      style={styles.row}
      accessibilityRole="adjustable"
      accessibilityLabel={`Page ${current + 1} of ${count}`}
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'page-dot-current' : 'page-dot'}
          style={[
            styles.dot,
            index === current
              ? { width: 20, backgroundColor: colors.green }
              : { width: 8, backgroundColor: colors.border },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * A radius of half the height keeps the ends round at both widths.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { height: 8, borderRadius: 4 },
});
