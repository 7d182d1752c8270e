/*
 * Shows one report in a bottom sheet that is open while `report` is not null. Fields are checked
 * as they are drawn, so a report with parts missing still opens and simply leaves out those
 * blocks. The figures come from an open-ended `metrics` object, while the titled lists follow a
 * fixed table that sets their order.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RecentReport } from '@/api/dashboard';
import { useTheme } from '@/components/theme';
import { BottomSheet } from '@/components/ui/BottomSheet';

import { metricLabel } from './metricLabel';
import { reportDate } from './reportDate';
import { reportListText } from './reportListText';
import { isPresent } from '@/utils/isPresent';
import { isTextOrNumber } from '@/utils/isTextOrNumber';

/**
 * The order here is the order on screen. A new list needs just an entry here, provided its key is
 * a field of RecentReport.
 */
const LISTS: readonly { key: keyof RecentReport; title: string }[] = [
  { key: 'wins', title: 'Wins' },
  { key: 'concerns', title: 'Concerns' },
  { key: 'workDone', title: 'Work done' },
  { key: 'keywordWins', title: 'Keyword wins' },
  { key: 'keywordConcerns', title: 'Keyword concerns' },
];

/**
 * Kept outside the component so that the sheet gets the same array on each render.
 */
const SNAP = [0.72];

export type ReportSheetProps = { report: RecentReport | null; onClose: () => void };

/** A structured report, drawn by the app: its figures, lists and next week's plan. */
export function ReportSheet({ report, onClose }: ReportSheetProps) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  const heading = [
    typeScale.md,
    { color: colors.text, fontFamily: fonts.semiBold, marginTop: spacing.lg },
  ];
  // Shared by the published line, the metric names, the bullets and the plan.
  const body = [typeScale.sm, { color: colors.textSecondary, fontFamily: fonts.regular }];
  // Only texts and numbers are figures; anything else has no line to show.
  const metrics =
    report?.metrics && typeof report.metrics === 'object'
      ? Object.entries(report.metrics).filter(([, value]) => isTextOrNumber(value))
      : [];
  // The title takes the first non-empty value of period, name and "Report", because `||` skips
  // empty texts as well as missing ones. Figures keep the order of the object's entries, and a
  // value of 0 passes as a number and prints as "0".
  return (
    <BottomSheet visible={report !== null} onClose={onClose} snapPoints={SNAP}>
      {report ? (
        <ScrollView contentContainerStyle={{ padding: spacing.lg }} testID="report-sheet">
          <Text style={[typeScale.xl, { color: colors.text, fontFamily: fonts.bold }]}>
            {report.period || report.name || 'Report'}
          </Text>
          {report.createdAt ? (
            <Text style={body}>{`Published ${reportDate(report.createdAt)}`}</Text>
          ) : null}
          {metrics.map(([name, value]) => (
            <View key={name} style={[styles.metric, { paddingVertical: spacing.xs }]}>
              <Text style={body}>{metricLabel(name)}</Text>
              <Text style={[typeScale.sm, { color: colors.text, fontFamily: fonts.semiBold }]}>
                {String(value)}
              </Text>
            </View>
          ))}
          {LISTS.map(({ key, title }) => {
            const list = report[key];
            // A value that is not an array counts as an empty list. Absent entries are dropped
            // before the count, so a list holding nothing else draws no heading.
            const entries = Array.isArray(list) ? list.filter(isPresent) : [];
            if (entries.length === 0) return null;
            // The index is enough as a key because the bullets are plain text with no state of
            // their own.
            return (
              <View key={key}>
                <Text style={heading}>{title}</Text>
                {entries.map((entry, index) => (
                  <Text key={index} style={body}>{`• ${reportListText(entry)}`}</Text>
                ))}
              </View>
            );
          })}
          {report.nextWeekPlan ? (
            <View>
              <Text style={heading}>Plan next week</Text>
              <Text style={body}>{report.nextWeekPlan}</Text>
            </View>
          ) : null}
        </ScrollView>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  metric: { flexDirection: 'row', justifyContent: 'space-between' },
});
