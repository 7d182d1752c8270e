import { useQuery } from '@tanstack/react-query';

import { getRecentReports, type RecentReport } from '@/api/dashboard';
import { dashboardKeys, RECENT_REPORTS_STALE_TIME_MS } from '@/state/queries';

import { loadFailureText } from './loadFailureText';

export const REPORTS_LOAD_FAILED = 'Could not load recent reports.';
export const REPORTS_INVALID = 'The server returned an invalid reports response.';

/** Reads the reports; a refused read becomes a failed query with its sentence. */
export async function fetchRecentReports(): Promise<RecentReport[]> {
  const result = await getRecentReports();
  if (!result.ok) {
    throw new Error(
      loadFailureText(result, { failed: REPORTS_LOAD_FAILED, malformed: REPORTS_INVALID }),
    );
  }
  return result.reports;
}

/** The ["recent_reports"] query of a client's reports block. */
export function useRecentReports({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: dashboardKeys.recentReports,
    queryFn: fetchRecentReports,
    staleTime: RECENT_REPORTS_STALE_TIME_MS,
    enabled,
  });
}
