import { useEffect } from 'react';

import { isDevelopmentContainer } from '@/platform/device';
import { subscribeAppState } from '@/platform/appState';
import { useSignedInUserId } from '@/state/signedInUser';
import { syncPushRegistration, type PushRegistrationOutcome } from '@/state/push';

/** Waits before the silent retries after a failed attempt. */
export const PUSH_RETRY_DELAYS_MS = [5000, 20000, 60000] as const;

/**
 * Registers this device for the signed-in person's pushes without asking for
 * the permission, retrying failed attempts after 5, 20 and 60 seconds and
 * again on each return to the foreground.
 */
export function usePushRegistration(): void {
  const userId = useSignedInUserId();

  useEffect(() => {
    if (!userId || isDevelopmentContainer()) return;
    let ended = false;
    let running = false;
    let last: PushRegistrationOutcome | null = null;
    let retries = 0;
    let retry: ReturnType<typeof setTimeout> | null = null;

    const cancelRetry = () => {
      if (retry !== null) clearTimeout(retry);
      retry = null;
    };

    const attempt = async () => {
      if (ended || running) return;
      running = true;
      retry = null;
      let outcome: PushRegistrationOutcome;
      try {
        outcome = await syncPushRegistration(false);
      } catch {
        outcome = 'failed';
      } finally {
        running = false;
      }
      last = outcome;
      if (ended || outcome !== 'failed' || retries >= PUSH_RETRY_DELAYS_MS.length) return;
      const delay = PUSH_RETRY_DELAYS_MS[retries];
      retries += 1;
      retry = setTimeout(() => void attempt(), delay);
    };

    void attempt();
    const unsubscribe = subscribeAppState((state) => {
      if (state !== 'active' || running || last !== 'failed') return;
      cancelRetry();
      retries = 0;
      void attempt();
    });

    return () => {
      ended = true;
      cancelRetry();
      unsubscribe();
    };
  }, [userId]);
}
