import type { ReactNode } from 'react';

import { useAuth } from '@/state/auth';

/**
 * Draws a screen only once the stored sign-in has been checked. A screen opened
 * straight from its address (a reload, a link, a tapped push) then starts its
 * loads knowing who is signed in, as one reached by tapping does; until then
 * the start-up cover is all there is to see.
 */
export function SessionCheckedScreen({ children }: { children: ReactNode }) {
  const checked = useAuth((s) => s.hydrated);
  return checked ? children : null;
}
