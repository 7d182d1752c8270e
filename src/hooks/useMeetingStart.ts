/*
 * Asks the server for a video meeting in a channel, then opens the returned link in the in-app
 * browser. The link passes a check before anything is opened, and each outcome ends in a toast. A
 * ref admits one start at a time, and the finally block frees it on every path.
 */
import { useCallback, useRef, useState } from 'react';

import { safeExternalHttpsUrl } from '@/api/client';
import { startMeeting, type MeetingMediaType } from '@/api/meetings';
import { openInAppBrowser } from '@/platform/browser';
import { useMessages } from '@/state/messages';
import { useToast } from '@/state/toast';

export const MEETING_STARTED = 'Meeting link sent to chat — opening Google Meet…';
export const MEETING_UNSAFE_LINK =
  'The meeting started, but the server returned an unsafe or invalid join link.';
export const MEETING_FAILED = 'Could not start the meeting';

export type MeetingStart = {
  /** A start is under way; the buttons wait. */
  starting: boolean;
  start: (mediaType: MeetingMediaType) => Promise<void>;
};

/** Starts a Google Meet call in a conversation and opens its join link, one start at a time. */
export function useMeetingStart(channelId: string): MeetingStart {
  const [starting, setStarting] = useState(false);
  const underWay = useRef(false);

  const start = useCallback(
    async (mediaType: MeetingMediaType) => {
      if (underWay.current) return;
      underWay.current = true;
      setStarting(true);
      const { show } = useToast.getState();
      try {
        const result = await startMeeting(channelId, mediaType);
        if (!result.ok) {
          show(result.error || MEETING_FAILED, 'error');
          return;
        }
        // A missing or non-string link becomes '' and takes the same branch as one the check
        // refuses.
        const link = typeof result.meetUri === 'string' ? safeExternalHttpsUrl(result.meetUri) : '';
        if (!link) {
          show(MEETING_UNSAFE_LINK, 'error');
          return;
        }
        show(MEETING_STARTED, 'success');
        // Not awaited, so the refresh does not delay the browser; it needs its own catch because
        // the outer try cannot see its rejection.
        useMessages
          .getState()
          .loadMessages(channelId)
          .catch(() => undefined);
        // A failed opening is swallowed here; otherwise the catch below would report a meeting
        // that did start as failed.
        await openInAppBrowser(link).catch(() => undefined);
      } catch {
        show(MEETING_FAILED, 'error');
      } finally {
        underWay.current = false;
        setStarting(false);
      }
    },
    [channelId],
  );

  return { starting, start };
}
