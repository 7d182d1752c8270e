import type { LoadFailure } from '@/api/loadFailure';
import { loadFailureText } from '@/hooks/loadFailureText';

export const LOAD_NOTIFICATIONS_FAILED = 'Could not load notifications.';
export const LOAD_NOTIFICATIONS_OFFLINE =
  'Could not load notifications. Check your connection and try again.';

/** How a failed load of the notification list reads in its banner. */
export function notificationsLoadErrorText(failure: LoadFailure): string {
  return loadFailureText(failure, {
    failed: LOAD_NOTIFICATIONS_FAILED,
    unexpected: LOAD_NOTIFICATIONS_OFFLINE,
  });
}
