import type { ApiSuccess } from './apiTypes';
import type { LoadFailure } from './loadFailure';

/** One figure card; every figure arrives as finished display text. */
export type DashboardCardData = {
  id: string;
  value: string;
  label: string;
  color?: string;
  icon?: string;
  delta?: string;
  deltaDir?: string;
};

/** One row of a section's list. */
export type DashboardItem = {
  id: string;
  label: string;
  meta?: string;
  description?: string;
  link?: string;
  entityType?: string;
};

/** One section of the dashboard, shown in the order of the reply. */
export type DashboardSectionData = {
  id: string;
  label: string;
  cards?: DashboardCardData[];
  items?: DashboardItem[];
};

/** The raw figures of a client's command centre; every part may be missing. */
export type CommandCenterPayload = {
  kpiReel?: {
    acos?: unknown;
    tacos?: unknown;
    roas?: unknown;
    ppcSales?: unknown;
    revenue?: unknown;
    ppcSpend?: unknown;
    orders?: unknown;
    bsr?: unknown;
    vsLastWeek?: { acos?: unknown } | null;
  } | null;
  journey?: {
    transformationScore?: unknown;
    startDate?: unknown;
    latestMilestone?: { title?: unknown } | null;
  } | null;
  identity?: { tenure?: unknown; agencyName?: unknown } | null;
  upcomingEvents?: {
    nextReportDate?: unknown;
    nextCallDate?: unknown;
    contractRenewalDate?: unknown;
  } | null;
  wins?: unknown;
  recentActivity?: unknown;
  rankChart?: unknown;
  openItems?: { unreadReports?: unknown } | null;
};

export type CommandCenter = {
  client?: unknown;
  payload?: CommandCenterPayload | null;
};

/** The reply of the dashboard read, as sent. */
export type DashboardResponse = ApiSuccess<{
  sections: DashboardSectionData[];
  commandCenter?: CommandCenter | null;
}>;

/** A list entry of a structured report: a text, or a record with a text. */
export type ReportListEntry = string | { text?: unknown; title?: unknown; name?: unknown };

/** A recent report; members of the wrong kind are left out when it is read. */
export type RecentReport = {
  /** "" when the server sent none. */
  name: string;
  url?: string;
  type?: string;
  createdAt?: string;
  structured?: unknown;
  reportId?: unknown;
  period?: string;
  metrics?: Record<string, unknown>;
  wins?: ReportListEntry[];
  concerns?: ReportListEntry[];
  workDone?: ReportListEntry[];
  keywordWins?: ReportListEntry[];
  keywordConcerns?: ReportListEntry[];
  nextWeekPlan?: string;
};

export type RecentReportsResult =
  { ok: true; reports: RecentReport[] } | (LoadFailure & { reports: [] });
