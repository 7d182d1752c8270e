import type { Notification } from '@/api/notifications';

import { dayLabel } from './dayLabel';

export type NotificationListItem =
  | { kind: 'header'; key: string; label: string }
  | { kind: 'notification'; key: string; notification: Notification };

/** Keys that stay with their row when rows arrive above it; a repeated id gets a suffix. */
function keyMaker(prefix: string): (base: string) => string {
  const seen = new Map<string, number>();
  return (base) => {
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? `${prefix}${base}` : `${prefix}${base}#${count}`;
  };
}

/** The list with a day header before each notification whose day differs from the one before. */
export function groupByDay(
  notifications: readonly Notification[],
  now: Date = new Date(),
): NotificationListItem[] {
  const items: NotificationListItem[] = [];
  const headerKey = keyMaker('day:');
  const rowKey = keyMaker('n:');
  let previous: string | null = null;
  for (const notification of notifications) {
    const label = dayLabel(notification.createdAt, now);
    if (label !== previous) {
      items.push({ kind: 'header', key: headerKey(label), label });
      previous = label;
    }
    items.push({ kind: 'notification', key: rowKey(notification.id), notification });
  }
  return items;
}
