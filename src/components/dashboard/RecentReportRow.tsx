/*
 * Draws one report as a row with an icon, two lines of text and a text button. What the button
 * says comes from `reportActionLabel`, while what it does is left to the parent through
 * `onAction`. The row keeps no state, so download progress comes in as a prop.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { RecentReport } from '@/api/dashboard';
import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';
import { reportActionLabel } from '@/hooks/useReportActions';

import { reportDate } from './reportDate';

export type RecentReportRowProps = {
  report: RecentReport;
  /**
   * Swaps the date for "Downloading…" while true. The button stays pressable, so the parent has to
   * deal with repeated presses.
   */
  downloading: boolean;
  /**
   * Receives the same report object that was passed in, so one handler can serve many rows.
   */
  onAction: (report: RecentReport) => void;
};

/** One report: its kind, name and date, and the action its content allows. */
export function RecentReportRow({ report, downloading, onAction }: RecentReportRowProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  // Worked out once and used twice, as the visible text and as the start of the accessibility
  // label. The label adds the report name, so a screen reader can tell apart rows with the same
  // action.
  const action = reportActionLabel(report);
  return (
    <View
      testID="recent-report-row"
      style={[
        styles.row,
        {
          backgroundColor: colors.surface,
          borderColor: colors.border,
          borderRadius: radius.md,
          padding: spacing.md,
          marginBottom: spacing.sm,
        },
      ]}
    >
      <MaterialCommunityIcons
        name={report.type === 'pdf' ? 'file-document-outline' : 'file-chart-outline'}
        size={22}
        color={colors.purple}
      />
      <View style={[styles.text, { marginHorizontal: spacing.md }]}>
        <Text
          numberOfLines={1}
          style={[typeScale.md, { color: colors.text, fontFamily: fonts.medium }]}
        >
          {report.name}
        </Text>
        <Text style={[typeScale.xs, { color: colors.textMuted, fontFamily: fonts.regular }]}>
          {downloading ? 'Downloading…' : reportDate(report.createdAt)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${action} ${report.name}`}
        onPress={() => onAction(report)}
        hitSlop={8}
      >
        <Text style={[typeScale.sm, { color: colors.purple, fontFamily: fonts.semiBold }]}>
          {action}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The text column takes the free width, which makes a long name shorten to one line instead of
 * pushing the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: StyleSheet.hairlineWidth },
  text: { flex: 1 },
});
