/*
 * Draws one compliance flag as a block whose left edge and heading share a tone. Every field taken
 * from the flag passes through `textOrEmpty` before it is used. The row keeps no state, so a
 * changed flag simply redraws it.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ComplianceFlag } from '@/api/meetings';
import { useTheme } from '@/components/theme';
import { textOrEmpty } from '@/utils/textOrEmpty';

/**
 * Matching is exact and in lower case: 'high' is red, while 'HIGH', an unknown word or an empty
 * severity falls to amber.
 */
const RED_SEVERITIES = new Set(['critical', 'high']);

/** One compliance finding: severity, category and status in its colour, then the passage. */
export function ComplianceFlagRow({ flag }: { flag: ComplianceFlag }) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  const severity = textOrEmpty(flag.severity);
  const tone = RED_SEVERITIES.has(severity) ? colors.red : colors.amber;
  // Replaces every underscore, so a category 'data_use_terms' reads "data use terms".
  const category = textOrEmpty(flag.category).replaceAll('_', ' ');
  return (
    <View
      testID="compliance-flag"
      style={[
        styles.row,
        {
          borderLeftColor: tone,
          backgroundColor: colors.backgroundSecondary,
          borderRadius: radius.sm,
          padding: spacing.sm,
          gap: spacing.xxs,
        },
      ]}
    >
      <Text style={[typeScale.xs, { color: tone, fontFamily: fonts.semiBold }]}>
        {`${severity.toUpperCase()} · ${category} · ${textOrEmpty(flag.status)}`}
      </Text>
      <Text
        numberOfLines={3}
        style={[typeScale.sm, { color: colors.text, fontFamily: fonts.regular }]}
      >
        {`“${textOrEmpty(flag.excerpt)}”`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { borderLeftWidth: 3 },
});

export default ComplianceFlagRow;
