import { useEffect } from 'react';

import { subscribeAppState } from '@/platform/appState';
import { startRealtime, stopAllTransports } from '@/realtime';
import { useNotifications } from '@/state/notifications';
import { drainOutbox } from '@/state/outbox';

/** The transports stop this long after the app went to the background. */
export const BACKGROUND_STOP_MS = 30000;

function startLiveData(): void {
  startRealtime().catch(() => {
    // The transport reports its own trouble through stream health.
  });
  void useNotifications.getState().load();
  drainOutbox().catch(() => {
    // Queued items wait for the next drain.
  });
}

function stopTransports(): void {
  stopAllTransports().catch(() => {});
}

/**
 * Keeps the signed-in person's live data running while the signed-in
 * services run: the realtime transport, the notifications and the outbox. The
 * transports stop 30 seconds into the background and start again on return.
 */
export function useLiveTransports(userId: string | null): void {
  useEffect(() => {
    if (!userId) {
      stopTransports();
      return;
    }
    startLiveData();
    return stopTransports;
  }, [userId]);

  useEffect(() => {
    let pendingStop: ReturnType<typeof setTimeout> | null = null;
    const cancelStop = () => {
      if (pendingStop !== null) clearTimeout(pendingStop);
      pendingStop = null;
    };
    const unsubscribe = subscribeAppState((state) => {
      if (state === 'active') {
        cancelStop();
        if (userId) startLiveData();
      } else if (state === 'background') {
        cancelStop();
        pendingStop = setTimeout(() => {
          pendingStop = null;
          stopTransports();
        }, BACKGROUND_STOP_MS);
      }
    });
    return () => {
      unsubscribe();
      cancelStop();
    };
  }, [userId]);
}
