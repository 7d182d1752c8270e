import { useCallback, useEffect, useRef } from 'react';

import { setTyping } from '@/api/messages';

/** How long after the last keystroke signal the person counts as no longer typing. */
export const TYPING_OFF_MS = 3000;

/**
 * Tells the channel that this person is typing: on at the first signal of a
 * burst, off 3000 ms after the last signal, and off on leaving the channel.
 * Returns the signal the composer calls while the person types.
 */
export function useTypingReport(channelId: string): () => void {
  const reported = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    return () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      if (reported.current) {
        reported.current = false;
        void setTyping(channelId, false);
      }
    };
  }, [channelId]);

  return useCallback(() => {
    if (!reported.current) {
      reported.current = true;
      void setTyping(channelId, true);
    }
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      reported.current = false;
      void setTyping(channelId, false);
    }, TYPING_OFF_MS);
  }, [channelId]);
}
