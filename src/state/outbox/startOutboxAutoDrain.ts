import { logError } from '@/platform/logger';
import { getNetworkState, subscribeNetwork } from '@/platform/network';

import { drainOutbox } from './drainOutbox';

let unsubscribe: (() => void) | null = null;
let starts = 0;
let lastReportOffline = false;

function drainQuietly(): void {
  drainOutbox().catch((error: unknown) => logError(error, { area: 'outbox', code: 'auto-drain' }));
}

/**
 * Drains whenever the network comes back after an offline report, and once
 * now when online. One listener serves every caller; it goes when the last
 * caller's stop function has run.
 */
export function startOutboxAutoDrain(): () => void {
  starts += 1;
  if (!unsubscribe) {
    lastReportOffline = false;
    unsubscribe = subscribeNetwork((state) => {
      const connected = state.isConnected !== false;
      if (connected && lastReportOffline) drainQuietly();
      lastReportOffline = !connected;
    });
    getNetworkState()
      .then((state) => {
        if (state.isConnected !== false) drainQuietly();
      })
      .catch(() => undefined);
  }
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    starts -= 1;
    if (starts === 0 && unsubscribe) {
      unsubscribe();
      unsubscribe = null;
    }
  };
}
