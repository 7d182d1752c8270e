import type { NewsletterAnalyticsRow } from '@/api/newsletter';

/** A row's view count; anything but a finite number counts as 0. */
export function viewsOf(row: NewsletterAnalyticsRow): number {
  const count = (row as { viewCount?: unknown }).viewCount;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** The rows most viewed first (equal counts keep their order) and the views in all. */
export function analyticsSummary(rows: readonly NewsletterAnalyticsRow[]): {
  rows: NewsletterAnalyticsRow[];
  total: number;
} {
  // Array.prototype.sort is stable, so equal counts keep the order received.
  const sorted = [...rows].sort((a, b) => viewsOf(b) - viewsOf(a));
  return { rows: sorted, total: rows.reduce((sum, row) => sum + viewsOf(row), 0) };
}
