/*
 * Flattens the command centre's nested payload into one record whose figures are either finite
 * numbers or null, so drawing code need not check the raw data again. The journey score is the
 * exception and falls back to 0.
 */
import type { CommandCenterPayload } from '@/api/dashboard';
import { finiteNumber } from '@/utils/figureFormats';

export type CommandCenterFigures = {
  acos: number | null;
  tacos: number | null;
  roas: number | null;
  sales: number | null;
  spend: number | null;
  orders: number | null;
  bsr: number | null;
  acosChange: number | null;
  journeyScore: number;
  rankTrend: number[];
  wins: string[];
  activity: string[];
};

function keptTexts(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  // Trimming comes before the filter, so null, "" and "   " all drop out and " Won " becomes
  // "Won".
  return list.map((entry) => String(entry ?? '').trim()).filter((text) => text !== '');
}

/** The figures and lists the command centre draws; anything not a finite number is missing. */
export function commandCenterFigures(payload: CommandCenterPayload): CommandCenterFigures {
  // Without a reel each lookup below finds undefined instead of throwing.
  const kpi = payload.kpiReel ?? {};
  // Entries without a finite bsr are dropped later, so rankTrend can be shorter than this list.
  const rankChart = Array.isArray(payload.rankChart) ? payload.rankChart : [];
  return {
    acos: finiteNumber(kpi.acos),
    tacos: finiteNumber(kpi.tacos),
    roas: finiteNumber(kpi.roas),
    sales: finiteNumber(kpi.ppcSales) ?? finiteNumber(kpi.revenue),
    spend: finiteNumber(kpi.ppcSpend),
    orders: finiteNumber(kpi.orders),
    bsr: finiteNumber(kpi.bsr),
    acosChange: finiteNumber(kpi.vsLastWeek?.acos),
    journeyScore: finiteNumber(payload.journey?.transformationScore) ?? 0,
    rankTrend: rankChart
      .map((entry) => finiteNumber((entry as { bsr?: unknown } | null)?.bsr))
      .filter((value): value is number => value !== null),
    wins: keptTexts(payload.wins),
    activity: keptTexts(payload.recentActivity),
  };
}
