/*
 * Shows a headed block whose body is one of four things: placeholders, an error with a retry, an
 * empty note or the rows. The heading is drawn in all four cases. Rows are told apart by position,
 * which ties `downloading` and `onAction` to the order of `reports`.
 */
import { Text, View } from 'react-native';

import type { RecentReport } from '@/api/dashboard';
import { useTheme } from '@/components/theme';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { Skeleton } from '@/components/ui/Skeleton';

import { RecentReportRow } from './RecentReportRow';
import { SectionLabel } from './SectionLabel';

export type RecentReportsProps = {
  reports: readonly RecentReport[] | undefined;
  loading: boolean;
  error: Error | null;
  newCount: number;
  /** The rows whose file is being fetched, by position in `reports`. */
  downloading: ReadonlySet<number>;
  onRetry: () => void;
  /**
   * `position` is the index in `reports`, the same number that `downloading` holds.
   */
  onAction: (report: RecentReport, position: number) => void;
};

/** A client's recent reports, with the count of new ones in the heading. */
export function RecentReports({
  reports,
  loading,
  error,
  newCount,
  downloading,
  onRetry,
  onAction,
}: RecentReportsProps) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  let body;
  // The order of the checks matters: loading hides an earlier error, and an error hides reports
  // that are already there.
  if (loading) {
    body = (
      <View testID="recent-reports-loading">
        <Skeleton width="100%" height={48} style={{ marginBottom: spacing.sm }} />
        <Skeleton width="100%" height={48} />
      </View>
    );
  } else if (error) {
    body = (
      <ErrorBanner
        message={error.message || 'Could not load reports.'}
        onRetry={onRetry}
        persistent
      />
    );
  } else if (!reports || reports.length === 0) {
    body = (
      <Text style={[typeScale.sm, { color: colors.textMuted, fontFamily: fonts.regular }]}>
        No reports yet.
      </Text>
    );
  } else {
    // The index in the key keeps two reports of the same name apart. The row passes back just its
    // report, so the closure adds the position.
    body = reports.map((report, index) => (
      <RecentReportRow
        key={`${report.name}-${index}`}
        report={report}
        downloading={downloading.has(index)}
        onAction={(row) => onAction(row, index)}
      />
    ));
  }
  return (
    <View testID="recent-reports" style={{ marginBottom: spacing.xl }}>
      <SectionLabel>
        {newCount > 0 ? `Recent Reports · ${newCount} new` : 'Recent Reports'}
      </SectionLabel>
      {body}
    </View>
  );
}
