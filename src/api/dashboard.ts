// Dashboard reads and the one write its task sheet makes.
import { isRecord } from '@/utils/isRecord';

import { api } from './api';
import type { ApiResult } from './apiTypes';
import type { DashboardResponse, RecentReport, RecentReportsResult } from './dashboardTypes';
import { failedLoad, type LoadFailure } from './loadFailure';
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

/** The dashboard reply, whole, or why it cannot be used; never rejects. */
export async function getDashboard(): Promise<DashboardResponse | LoadFailure> {
  const result = await api('mobile_dashboard');
  if (!result.ok) return failedLoad(result);
  if (!Array.isArray(result.sections)) return { ok: false, reason: 'malformed' };
  return result as unknown as DashboardResponse;
}

const opensSomething = (report: RecentReport): boolean =>
  Boolean(report.url || report.structured || report.reportId);

/** The client's recent reports; never rejects. Entries with nothing to open are left out. */
export async function getRecentReports(): Promise<RecentReportsResult> {
  const result = await api('mobile_dashboard_recent_reports', undefined, { method: 'GET' });
  if (!result.ok) return { ...failedLoad(result), reports: [] };
  if (!Array.isArray(result.reports)) return { ok: false, reason: 'malformed', reports: [] };
  return {
    ok: true,
    reports: result.reports.filter(isRecord).map(mapRecentReport).filter(opensSomething),
  };
}

/** Marks a task done, as the dashboard's task sheet does. */
export function completeTask(id: string): Promise<ApiResult> {
  return api('tasks_hq_save', { task: { id, status: 'Done' } });
}
