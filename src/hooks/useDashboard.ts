import { useQuery } from '@tanstack/react-query';

import { getDashboard, type DashboardResponse } from '@/api/dashboard';
import { DASHBOARD_STALE_TIME_MS, dashboardKeys } from '@/state/queries';

import { loadFailureText } from './loadFailureText';

/** How often the dashboard is fetched again while its screen has the focus. */
export const DASHBOARD_REFRESH_MS = 30000;
export const DASHBOARD_LOAD_FAILED = 'Could not load the dashboard.';
export const DASHBOARD_INVALID = 'The server returned an invalid dashboard response.';

/** Reads the dashboard; one that cannot be used becomes a failed query with its sentence. */
export async function fetchDashboard(): Promise<DashboardResponse> {
  const result = await getDashboard();
  if (!result.ok) {
    throw new Error(
      loadFailureText(result, { failed: DASHBOARD_LOAD_FAILED, malformed: DASHBOARD_INVALID }),
    );
  }
  return result;
}

/** The ["dashboard"] query; refreshed every 30 seconds while `focused`. */
export function useDashboard({ focused = false }: { focused?: boolean } = {}) {
  return useQuery({
    queryKey: dashboardKeys.dashboard,
    queryFn: fetchDashboard,
    staleTime: DASHBOARD_STALE_TIME_MS,
    refetchInterval: focused ? DASHBOARD_REFRESH_MS : false,
    refetchOnWindowFocus: true,
  });
}
