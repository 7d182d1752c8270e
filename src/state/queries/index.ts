// The query cache's keys and freshness, in one place below everyone who reads
// or invalidates a query: hooks and screens read with these keys, and the
// realtime layer marks the same keys stale.
export { assistantKeys } from './assistantKeys';
export { channelKeys } from './channelKeys';
export { dashboardKeys } from './dashboardKeys';
export { intelligenceKeys } from './intelligenceKeys';
export type { IntelligenceKeys } from './intelligenceKeys';
export { newsletterKeys } from './newsletterKeys';
export { taskKeys } from './taskKeys';
export {
  CAPABILITIES_STALE_TIME_MS,
  CHANNELS_STALE_TIME_MS,
  DASHBOARD_STALE_TIME_MS,
  FINDINGS_STALE_TIME_MS,
  NEWSLETTER_STALE_TIME_MS,
  QUERY_STALE_TIME_MS,
  RECENT_REPORTS_STALE_TIME_MS,
} from './staleTimes';
