import { readAppExtra, readAppVersion } from '@/platform/appConfig';
import { parseUrl } from '@/platform/url';

/**
 * Normalises one configured back-end address. Anything that is not a plain
 * HTTPS address (with a host, without credentials, query or fragment) gives
 * the empty text, which every user reads as "not configured for this build".
 */
export function configuredUrl(value: unknown): string {
  let text = typeof value === 'string' ? value.trim() : '';
  if (text.endsWith('/')) text = text.slice(0, -1);
  if (!/^https:\/\//i.test(text)) return '';
  // An empty query or fragment ("https://host/?") vanishes from the parsed
  // form, so the raw text is checked as well.
  if (text.includes('?') || text.includes('#')) return '';
  const url = parseUrl(text);
  if (!url) return '';
  if (url.protocol !== 'https:' || !url.hostname) return '';
  if (url.username || url.password || url.search || url.hash) return '';
  const href = url.href;
  return href.endsWith('/') ? href.slice(0, -1) : href;
}

function configuredText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

const extra = readAppExtra();

/** The portal's mobile API endpoint; every action goes here. */
export const API_BASE_URL = configuredUrl(extra.apiBaseUrl);
/** The server-sent-events stream. */
export const REALTIME_URL = configuredUrl(extra.realtimeUrl);
/** The public portal pages (legal pages, shared newsletter posts). */
export const PUBLIC_PORTAL_URL = configuredUrl(extra.publicPortalUrl);
/** Optional crash-reporting address; empty when crash reporting is off. */
export const CRASH_REPORTING_URL = configuredText(extra.crashReportingUrl);
/** Push project identifier; empty when the build has none. */
export const PUSH_PROJECT_ID = configuredText(extra.pushProjectId);
/** The version shown on the profile screen. */
export const APP_VERSION = readAppVersion();
