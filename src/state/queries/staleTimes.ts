// How long each query's data counts as fresh, in milliseconds. A fresh query is
// read from the cache without asking the server again.

/** Every query that names no time of its own. */
export const QUERY_STALE_TIME_MS = 30000;
export const CHANNELS_STALE_TIME_MS = QUERY_STALE_TIME_MS;
export const DASHBOARD_STALE_TIME_MS = 30000;
export const RECENT_REPORTS_STALE_TIME_MS = 60000;
export const CAPABILITIES_STALE_TIME_MS = 60000;
export const FINDINGS_STALE_TIME_MS = 30000;
export const NEWSLETTER_STALE_TIME_MS = 300000;
