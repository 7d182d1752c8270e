import { useEffect } from 'react';

import { isDevelopmentContainer } from '@/platform/device';
import { logError } from '@/platform/logger';
import { Notifications } from '@/platform/notifications';

import { handlePushTap } from './handlePushTap';

/**
 * Opens the right screen for tapped pushes while the signed-in services run,
 * including the tap that opened or started the app (also one made while
 * nobody was signed in, handled once someone is).
 */
export function useNotificationHandler(): void {
  useEffect(() => {
    if (isDevelopmentContainer()) return;
    let mounted = true;
    const subscription = Notifications.addTappedListener((tap) => handlePushTap(tap));
    Promise.resolve()
      .then(() => Notifications.getLastTap())
      .then(
        (tap) => {
          if (mounted && tap) handlePushTap(tap);
        },
        (error: unknown) => logError(error, { area: 'initial-push-response' }),
      );
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);
}
