import { useCallback, useEffect, useState } from 'react';

import { isSoundEnabled, setSoundEnabled } from '@/utils/sounds';

import { useMountedRef } from './useMountedRef';

/** The "sound on send" switch: on until the stored setting has been read. */
export function useSoundSetting() {
  const [enabled, setEnabled] = useState(true);
  const mounted = useMountedRef();

  useEffect(() => {
    void isSoundEnabled().then((stored) => {
      if (mounted.current) setEnabled(stored);
    });
  }, [mounted]);

  const change = useCallback((next: boolean) => {
    setEnabled(next);
    // A failed write only means the old setting returns on the next start.
    setSoundEnabled(next).catch(() => undefined);
  }, []);

  return { enabled, setEnabled: change };
}
