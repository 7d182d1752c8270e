import { parseTime } from './parseTime';

const MINUTE_MS = 60_000;

/** A short age: "now", "5m", "3h", "2d", or the short date after a week; "" when unreadable. */
export function relativeTime(createdAt: unknown, now: number = Date.now()): string {
  const time = parseTime(createdAt);
  if (time === null) return '';
  const minutes = Math.floor((now - time) / MINUTE_MS);
  if (minutes < 1) return 'now';
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d`;
  return new Date(time).toLocaleDateString(undefined, { month: 'short', day: 'numeric' });
}
