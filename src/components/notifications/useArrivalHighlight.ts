import { useEffect, useRef, useState } from 'react';

import type { Notification } from '@/api/notifications';

export const HIGHLIGHT_MS = 1200;

/**
 * The id of a notification that just arrived at the top of the list, for
 * HIGHLIGHT_MS. Only a row that was not in the list before counts, so taking
 * the top row away never lights up the one beneath it. Changes before the
 * first load has finished are only remembered.
 */
export function useArrivalHighlight(
  notifications: readonly Notification[],
  firstLoadDone: boolean,
): string | null {
  const [highlighted, setHighlighted] = useState<string | null>(null);
  const lastFirstId = useRef<string | null>(null);
  const knownIds = useRef<ReadonlySet<string>>(new Set());
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The list the first load brings can land in the same render as the flag.
  const loadDoneBefore = useRef(false);

  useEffect(() => {
    const firstId = notifications[0]?.id ?? null;
    const isNew =
      loadDoneBefore.current &&
      firstId !== null &&
      firstId !== '' &&
      firstId !== lastFirstId.current &&
      !knownIds.current.has(firstId);
    lastFirstId.current = firstId;
    knownIds.current = new Set(notifications.map((row) => row.id));
    loadDoneBefore.current = firstLoadDone;
    if (!isNew) return;
    if (timer.current) clearTimeout(timer.current);
    setHighlighted(firstId);
    timer.current = setTimeout(() => {
      timer.current = null;
      setHighlighted(null);
    }, HIGHLIGHT_MS);
  }, [notifications, firstLoadDone]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return highlighted;
}
