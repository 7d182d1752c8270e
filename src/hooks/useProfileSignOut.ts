import { useCallback, useRef, useState } from 'react';

import { useAuth } from '@/state/auth';

/** The profile's sign-out button: one sign-out at a time, then `onSignedOut` leads away. */
export function useProfileSignOut(onSignedOut: () => void) {
  const [signingOut, setSigningOut] = useState(false);
  const underWay = useRef(false);

  const signOut = useCallback(async () => {
    if (underWay.current) return;
    underWay.current = true;
    setSigningOut(true);
    try {
      await useAuth.getState().signOut();
    } catch {
      // Signing out never leaves the person in the tab, whatever happened.
    } finally {
      underWay.current = false;
      setSigningOut(false);
      onSignedOut();
    }
  }, [onSignedOut]);

  return { signingOut, signOut };
}
