import { logError } from '@/platform/logger';
import { pushRoute } from '@/platform/navigation';
import { Notifications, type PushTap } from '@/platform/notifications';
import { useNotifications } from '@/state/notifications';
import { notificationRoute } from '@/utils/safeAppRoute';

/** A tap seen again within this time is the same tap reported twice. */
export const TAP_REPEAT_MS = 5000;
const TAP_MEMORY_MS = 60000;

// Tap key -> when it was handled. Lives for the whole process, across sign-outs.
const handledTaps = new Map<string, number>();

/**
 * Opens the screen a tapped push (or one of its buttons) leads to and marks its
 * notification read. The listener and the last-tap query can report one tap
 * twice; the second report within 5 seconds is ignored.
 */
export function handlePushTap(tap: PushTap | null | undefined, now: number = Date.now()): void {
  const push = tap?.notification;
  if (!tap || !push) return;
  const actionId = typeof tap.actionId === 'string' ? tap.actionId : null;
  const key = `${push.requestId}:${actionId ?? ''}`;
  const seen = handledTaps.get(key);
  if (seen !== undefined && now - seen < TAP_REPEAT_MS) return;
  handledTaps.set(key, now);
  for (const [other, at] of handledTaps) if (now - at > TAP_MEMORY_MS) handledTaps.delete(other);

  const data = push.data;
  if (typeof data.notifId === 'string' && data.notifId !== '') {
    void useNotifications.getState().markRead(data.notifId);
  }
  pushRoute(notificationRoute(data, actionId));
  Promise.resolve()
    .then(() => Notifications.clearLastTap())
    .catch((error: unknown) => logError(error, { area: 'clear-push-response' }));
}

/** Forgets every handled tap (a fresh process, for tests). */
export function resetHandledTaps(): void {
  handledTaps.clear();
}
