import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { getAppState, subscribeAppState } from '@/platform/appState';
import { authenticateLocally } from '@/platform/localAuth';
import { protectedStore } from '@/platform/secureStore';

export const PRIVACY_LOCK_AFTER_MS = 300000;
export const BACKGROUNDED_AT_KEY = 'qz_app_backgrounded_at';

export type PrivacyShieldState = {
  /** The app is hidden behind the cover. */
  covered: boolean;
  /** The cover asks for authentication (active, signed in, locked, checked). */
  showsLock: boolean;
  busy: boolean;
  failed: boolean;
  unlock: () => void;
};

const forget = () => {
  protectedStore.deleteItem(BACKGROUNDED_AT_KEY).catch(() => {});
};

const readStoredTime = async (): Promise<number> => {
  const raw = await protectedStore.getItem(BACKGROUNDED_AT_KEY);
  return raw === null ? 0 : Number(raw);
};

const longAgo = (at: number, now: number) =>
  Number.isFinite(at) && at > 0 && now - at >= PRIVACY_LOCK_AFTER_MS;

/**
 * The privacy shield's logic. `userId` is the signed-in person or null;
 * `sessionChecked` is false while the stored sign-in is still being checked
 * at start. Until then the stored time of leaving is kept, so that a cold
 * start after a long absence still locks once the person is known.
 */
export function usePrivacyShield(
  userId: string | number | null,
  sessionChecked: boolean,
): PrivacyShieldState {
  const [active, setActive] = useState(() => getAppState() === 'active');
  const [locked, setLocked] = useState(false);
  const [checkedFor, setCheckedFor] = useState<string | number | null>(null);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  const userRef = useRef(userId);
  useLayoutEffect(() => {
    userRef.current = userId;
  }, [userId]);
  const leftAt = useRef<number | null>(null);
  // Counts departures, so a check can tell that the app left again while it read.
  const departures = useRef(0);
  const busyRef = useRef(false);

  // Who is signed in changed (also on first draw, sign-in and sign-out).
  useEffect(() => {
    if (userId === null) {
      setLocked(false);
      setFailed(false);
      setCheckedFor(null);
      if (sessionChecked) forget();
      return;
    }
    let current = true;
    readStoredTime()
      .then((at) => {
        if (!current || userRef.current !== userId) return;
        if (longAgo(at, Date.now())) setLocked(true);
        else if (at !== 0) forget();
      })
      .catch(() => {
        if (current && userRef.current === userId) setLocked(true);
      })
      .finally(() => {
        if (current && userRef.current === userId) setCheckedFor(userId);
      });
    return () => {
      current = false;
    };
  }, [userId, sessionChecked]);

  useEffect(
    () =>
      subscribeAppState((state) => {
        if (state !== 'active') {
          const now = Date.now();
          departures.current += 1;
          leftAt.current = now;
          setActive(false);
          if (userRef.current !== null) {
            protectedStore.setItem(BACKGROUNDED_AT_KEY, String(now)).catch(() => {});
          }
          return;
        }
        const now = Date.now();
        const away = leftAt.current === null ? 0 : now - leftAt.current;
        const person = userRef.current;
        const departure = departures.current;
        // The app left again while the store was read: that departure's time,
        // in memory and stored, belongs to the next return, which checks anew.
        const leftAgain = () => departures.current !== departure;
        readStoredTime()
          .then((at) => {
            if (userRef.current !== person) return;
            if (person !== null && (away >= PRIVACY_LOCK_AFTER_MS || longAgo(at, now))) {
              setLocked(true);
            } else if (at !== 0 && !leftAgain()) {
              forget();
            }
          })
          .catch(() => {
            if (person !== null && userRef.current === person) setLocked(true);
          })
          .finally(() => {
            if (userRef.current === person) setCheckedFor(person);
            if (leftAgain()) return;
            leftAt.current = null;
            setActive(true);
          });
      }),
    [],
  );

  const unlock = useCallback(() => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setFailed(false);
    authenticateLocally({ promptMessage: 'Unlock Velmora', cancelLabel: 'Cancel' })
      .then((ok) => {
        if (ok) {
          setLocked(false);
          forget();
        } else {
          setFailed(true);
        }
      })
      .catch(() => setFailed(true))
      .finally(() => {
        busyRef.current = false;
        setBusy(false);
      });
  }, []);

  const covered = userId !== null && (locked || checkedFor !== userId);
  return {
    covered: covered || !active,
    showsLock: active && userId !== null && locked && checkedFor === userId,
    busy,
    failed,
    unlock,
  };
}
