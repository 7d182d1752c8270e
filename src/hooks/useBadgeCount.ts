import { useEffect } from 'react';

import { Notifications } from '@/platform/notifications';
import { useMessages } from '@/state/messages';
import { useNotifications } from '@/state/notifications';

/** Keeps the app icon badge at unread messages plus unread notifications. */
export function useBadgeCount(): void {
  const unreadMessages = useMessages((s) => s.totalUnread());
  const unreadNotifications = useNotifications((s) => s.unreadCount);
  const total = unreadMessages + unreadNotifications;

  useEffect(() => {
    try {
      Notifications.setBadgeCount(total).catch(() => {});
    } catch {
      // A badge that cannot be set is left as it is.
    }
  }, [total]);
}
