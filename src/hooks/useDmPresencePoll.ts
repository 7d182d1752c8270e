import { useEffect } from 'react';

import { getPresence } from '@/api/messages';
import { getAppState, subscribeAppState } from '@/platform/appState';
import { useMessages } from '@/state/messages';

export const PRESENCE_POLL_MS = 30000;

/**
 * Keeps the other person's presence of a direct message fresh while the chat
 * is in front and the app is active: at once, then every 30000 ms, never two
 * requests at a time.
 */
export function useDmPresencePoll(
  channelId: string,
  otherUserId: string | undefined,
  enabled: boolean,
): void {
  useEffect(() => {
    if (!enabled || !otherUserId) return;
    let stopped = false;
    let inFlight = false;
    let timer: ReturnType<typeof setInterval> | null = null;

    const fetchOnce = () => {
      if (stopped || inFlight || getAppState() !== 'active') return;
      inFlight = true;
      getPresence(channelId, [otherUserId])
        .then((reply) => {
          if (stopped || !reply.ok) return;
          const { setPresence } = useMessages.getState();
          for (const [userId, status] of Object.entries(reply.presence))
            setPresence(userId, status);
        })
        .catch(() => undefined)
        .finally(() => {
          inFlight = false;
        });
    };
    const start = () => {
      if (timer) return;
      fetchOnce();
      timer = setInterval(fetchOnce, PRESENCE_POLL_MS);
    };
    const stop = () => {
      if (timer) clearInterval(timer);
      timer = null;
    };

    if (getAppState() === 'active') start();
    const unsubscribe = subscribeAppState((state) => (state === 'active' ? start() : stop()));
    return () => {
      stopped = true;
      stop();
      unsubscribe();
    };
  }, [channelId, otherUserId, enabled]);
}
