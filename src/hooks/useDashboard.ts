import { useQuery } from '@tanstack/react-query';

import { getDashboard } from '@/api/dashboard';
import { DASHBOARD_STALE_TIME_MS, dashboardKeys } from '@/state/queries';

/** How often the dashboard is fetched again while its screen has the focus. */
export const DASHBOARD_REFRESH_MS = 30000;

/** The ["dashboard"] query; refreshed every 30 seconds while `focused`. */
export function useDashboard({ focused = false }: { focused?: boolean } = {}) {
  return useQuery({
    queryKey: dashboardKeys.dashboard,
    queryFn: getDashboard,
    staleTime: DASHBOARD_STALE_TIME_MS,
    refetchInterval: focused ? DASHBOARD_REFRESH_MS : false,
    refetchOnWindowFocus: true,
  });
}
