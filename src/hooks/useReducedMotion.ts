import { useEffect, useState } from 'react';

import { isReduceMotionEnabled, subscribeReduceMotion } from '@/platform/reducedMotion';

/**
 * True while the system's reduce-motion setting is on. Starts as false, asks the
 * system once, then follows its change events while the caller is mounted.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);

  useEffect(() => {
    let active = true;
    // A change event is newer than the first answer, which may still be on its way.
    let changed = false;
    const unsubscribe = subscribeReduceMotion((enabled) => {
      changed = true;
      if (active) setReduced(enabled);
    });
    isReduceMotionEnabled().then((enabled) => {
      if (active && !changed) setReduced(enabled);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  return reduced;
}
