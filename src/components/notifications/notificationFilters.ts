/*
 * Holds the list filters as data, each pairing a key and label with a predicate, and applies one
 * of them by key. A new filter needs both a key in the union and an entry in the table.
 */
import type { Notification } from '@/api/notifications';

export type NotificationFilterKey = 'all' | 'unread' | 'mentions' | 'tasks';

export type NotificationFilter = {
  key: NotificationFilterKey;
  label: string;
  keeps: (notification: Notification) => boolean;
};

/** The list filters, in the order the chips show them. */
export const NOTIFICATION_FILTERS: readonly NotificationFilter[] = [
  { key: 'all', label: 'All', keeps: () => true },
  { key: 'unread', label: 'Unread', keeps: (n) => !n.read },
  { key: 'mentions', label: 'Mentions', keeps: (n) => n.type === 'mention' },
  { key: 'tasks', label: 'Tasks', keeps: (n) => n.type === 'task_assigned' },
];

export function filterNotifications(
  notifications: readonly Notification[],
  key: NotificationFilterKey,
): Notification[] {
  // A key without an entry falls back to the first one, "all", so that entry must stay first.
  const filter = NOTIFICATION_FILTERS.find((entry) => entry.key === key) ?? NOTIFICATION_FILTERS[0];
  return notifications.filter(filter.keeps);
}
