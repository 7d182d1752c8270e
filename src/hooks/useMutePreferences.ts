import { useCallback, useEffect, useState } from 'react';

import type { NotifPrefs } from '@/api/notifications';
import { useNotifications } from '@/state/notifications';
import { useToast } from '@/state/toast';

import { useMountedRef } from './useMountedRef';

export const PREF_SAVE_FAILED = 'Could not save notification setting.';

/** The notification mute switches: read once when shown, each change saved whole. */
export function useMutePreferences() {
  const stored = useNotifications((s) => s.prefs);
  const [loading, setLoading] = useState(true);
  const mounted = useMountedRef();

  useEffect(() => {
    void useNotifications
      .getState()
      .loadPrefs()
      .catch(() => false)
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
  }, [mounted]);

  const prefs: Partial<NotifPrefs> = stored ?? {};

  const applyPrefChange = useCallback(async (patch: Partial<NotifPrefs>) => {
    const store = useNotifications.getState();
    // The whole set is saved, so it must be the server's: after a failed read,
    // read again first rather than send the other settings as unmuted.
    const known = store.prefs !== null || (await store.loadPrefs().catch(() => false));
    const shown = useNotifications.getState().prefs;
    if (!known || shown === null) {
      useToast.getState().show(PREF_SAVE_FAILED, 'error');
      return;
    }
    // Keys not on this screen travel along unchanged.
    const next = { ...shown, ...patch } as NotifPrefs;
    const saved = await store.savePrefs(next).catch(() => false);
    if (!saved) useToast.getState().show(PREF_SAVE_FAILED, 'error');
  }, []);

  return { prefs, loading, applyPrefChange };
}
