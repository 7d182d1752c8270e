// Dashboard reads and the one write its task sheet makes.
import { api } from './api';
import type { ApiResult } from './apiTypes';
import type { DashboardResponse, RecentReport, RecentReportsResult } from './dashboardTypes';
import { mapRecentReport } from './mapRecentReport';

export type {
  CommandCenter,
  CommandCenterPayload,
  DashboardCardData,
  DashboardItem,
  DashboardResponse,
  DashboardSectionData,
  RecentReport,
  RecentReportsResult,
  ReportListEntry,
} from './dashboardTypes';

export const DASHBOARD_LOAD_FAILED = 'Could not load the dashboard.';
export const DASHBOARD_INVALID = 'The server returned an invalid dashboard response.';
export const REPORTS_LOAD_FAILED = 'Could not load recent reports.';
export const REPORTS_INVALID = 'The server returned an invalid reports response.';

/** The dashboard reply, whole; rejects with a sentence when it cannot be used. */
export async function getDashboard(): Promise<DashboardResponse> {
  const result = await api('mobile_dashboard');
  if (!result.ok) throw new Error(result.error || DASHBOARD_LOAD_FAILED);
  if (!Array.isArray(result.sections)) throw new Error(DASHBOARD_INVALID);
  return result as unknown as DashboardResponse;
}

const isRecord = (entry: unknown): entry is Record<string, unknown> =>
  typeof entry === 'object' && entry !== null && !Array.isArray(entry);

const opensSomething = (report: RecentReport): boolean =>
  Boolean(report.url || report.structured || report.reportId);

/** The client's recent reports; never rejects. Entries with nothing to open are left out. */
export async function getRecentReports(): Promise<RecentReportsResult> {
  const result = await api('mobile_dashboard_recent_reports', undefined, { method: 'GET' });
  if (!result.ok) return { ok: false, reports: [], error: result.error || REPORTS_LOAD_FAILED };
  if (!Array.isArray(result.reports)) return { ok: false, reports: [], error: REPORTS_INVALID };
  return {
    ok: true,
    reports: result.reports.filter(isRecord).map(mapRecentReport).filter(opensSomething),
  };
}

/** Marks a task done, as the dashboard's task sheet does. */
export function completeTask(id: string): Promise<ApiResult> {
  return api('tasks_hq_save', { task: { id, status: 'Done' } });
}
