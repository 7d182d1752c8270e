/** Query keys of the dashboard tab. */
export const dashboardKeys = {
  dashboard: ['dashboard'] as const,
  recentReports: ['recent_reports'] as const,
};
