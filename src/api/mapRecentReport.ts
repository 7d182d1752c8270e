import { isRecord } from '@/utils/isRecord';

import type { RecentReport } from './dashboardTypes';
import type { RawRecord } from './rawRecord';
import { isTextOrNumber } from '@/utils/isTextOrNumber';
import { shownText } from '@/utils/shownText';

/** Members a person reads; a number stands for its text there. */
const SHOWN_TEXTS = ['period', 'nextWeekPlan'] as const;
const PLAIN_TEXTS = ['url', 'type', 'createdAt'] as const;
const LISTS = ['wins', 'concerns', 'workDone', 'keywordWins', 'keywordConcerns'] as const;

/**
 * A recent report as the dashboard reads it. A member of the wrong kind (a
 * record where a text, a list or the metrics record belongs) is left out, so an
 * odd record never breaks a report row or the report sheet; a report without
 * a usable name gets "". Every other member stays as the server sent it.
 */
export function mapRecentReport(raw: RawRecord): RecentReport {
  const report: RawRecord = { ...raw, name: shownText(raw.name) };
  for (const key of SHOWN_TEXTS) {
    if (isTextOrNumber(raw[key])) report[key] = String(raw[key]);
    else delete report[key];
  }
  for (const key of PLAIN_TEXTS) {
    if (typeof raw[key] !== 'string') delete report[key];
  }
  if (!isRecord(raw.metrics)) delete report.metrics;
  for (const key of LISTS) {
    if (!Array.isArray(raw[key])) delete report[key];
  }
  return report as RecentReport;
}
