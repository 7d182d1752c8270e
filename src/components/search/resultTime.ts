import { localDayKey } from '@/components/chat/localDay';

/**
 * When a search match was written: its local time ("09:05") when that is
 * today, else its short local date ("Mar 4"), both in the device's format.
 * "" for an unreadable date-time text.
 */
export function resultTime(createdAt: string, now: Date = new Date()): string {
  const time = Date.parse(createdAt);
  if (!Number.isFinite(time)) return '';
  const date = new Date(time);
  if (localDayKey(date) === localDayKey(now)) {
    return date.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
  }
  return date.toLocaleDateString([], { month: 'short', day: 'numeric' });
}
