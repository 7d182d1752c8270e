import { useEffect } from 'react';

import { api } from '@/api/client';
import { getAppState, subscribeAppState } from '@/platform/appState';

export const HEARTBEAT_INTERVAL_MS = 60000;

function sendHeartbeat(): void {
  // The result is not needed: a missed heartbeat waits for the next one.
  void api('mobile_heartbeat', undefined, { method: 'POST' });
}

/**
 * Tells the portal the person is here: at once and every minute while the app
 * is in front, and only while `signedIn`.
 */
export function useKeepAlive(signedIn = true): void {
  useEffect(() => {
    if (!signedIn) return;
    let interval: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      if (interval !== null) clearInterval(interval);
      interval = null;
    };
    const start = () => {
      stop();
      sendHeartbeat();
      interval = setInterval(sendHeartbeat, HEARTBEAT_INTERVAL_MS);
    };
    if (getAppState() === 'active') start();
    const unsubscribe = subscribeAppState((state) => {
      if (state === 'active') start();
      else stop();
    });
    return () => {
      unsubscribe();
      stop();
    };
  }, [signedIn]);
}
