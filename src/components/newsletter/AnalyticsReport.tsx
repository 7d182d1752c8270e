/*
 * Fetches the newsletter's view figures and picks one of four screens from the state of the query.
 * Once there are posts, the summary function turns the data into a total and a list of rows, which
 * feed the card at the top and the lines below it. Presses on a line go straight through to the
 * caller's onOpen.
 */
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/components/theme';
import { EmptyState } from '@/components/ui/EmptyState';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { LoadingScreen } from '@/components/ui/LoadingScreen';
import { analyticsSummary } from '@/hooks/analyticsSummary';
import { useNewsletterAnalytics } from '@/hooks/useNewsletterAnalytics';

import { AnalyticsPostRow } from './AnalyticsPostRow';
import { AnalyticsSummaryCard } from './AnalyticsSummaryCard';

/** The view report: loading, a failure to retry, nothing yet, or the total and the rows. */
export function AnalyticsReport({ onOpen }: { onOpen: (slug: string) => void }) {
  const { spacing } = useTheme();
  const insets = useSafeAreaInsets();
  const query = useNewsletterAnalytics();

  // The pending and error checks come first because data is sure to be there only after both; the
  // length check below relies on that.
  if (query.isPending) return <LoadingScreen />;
  if (query.isError) {
    return (
      <View style={{ padding: spacing.lg }}>
        <ErrorBanner
          message="Could not load analytics"
          persistent
          onRetry={() => void query.refetch()}
        />
      </View>
    );
  }
  if (query.data.length === 0) {
    return (
      <EmptyState
        icon="📊"
        title="No posts yet"
        subtitle="Publish a post to start seeing view counts here."
      />
    );
  }
  // The card's post count is taken from these same rows, so it matches the lines listed.
  const { rows, total } = analyticsSummary(query.data);
  return (
    <ScrollView
      contentContainerStyle={{
        padding: spacing.lg,
        paddingBottom: insets.bottom + spacing.xxl,
        gap: spacing.lg,
      }}
    >
      <AnalyticsSummaryCard total={total} posts={rows.length} />
      <View>
        {rows.map((row, index) => (
          <AnalyticsPostRow key={`${row.id}-${index}`} row={row} onOpen={onOpen} />
        ))}
      </View>
    </ScrollView>
  );
}
