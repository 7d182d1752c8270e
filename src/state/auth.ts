import { create } from 'zustand';

import { logout, toSessionUser, whoami, type LoginUser } from '@/api/auth';
import {
  clearTokens,
  isApiErrorCode,
  loadTokens,
  setAuthErrorHandler,
  type ApiErrorCode,
  type ApiResult,
} from '@/api/client';
import { getSessionEpoch, isSessionEpochCurrent } from '@/state/sessionEpoch';

import { clearPrivateSessionData } from './session';
import { unregisterLastPushToken } from './signOutPush';

export type AuthState = {
  user: LoginUser | null;
  /** The session check has finished, or a session ended. */
  hydrated: boolean;
  /** The check failed for a passing reason; the tokens are still stored. */
  sessionCheckFailed: boolean;
  setUser: (user: LoginUser | null) => void;
  hydrate: () => Promise<void>;
  retryHydrate: () => Promise<void>;
  signOut: () => Promise<void>;
};

/** Failures that say nothing about the stored sign-in: the tokens stay. */
const PASSING_CODES: ReadonlySet<ApiErrorCode> = new Set<ApiErrorCode>([
  'NETWORK',
  'TIMEOUT',
  'CANCELLED',
  'BAD_RESPONSE',
  'CONFIGURATION',
  'SESSION_REFRESH_UNAVAILABLE',
  'RATE_LIMITED',
]);

export function isPassingFailure(code: string): boolean {
  if (!isApiErrorCode(code)) return false;
  if (PASSING_CODES.has(code)) return true;
  const status = /^HTTP_(\d+)$/.exec(code);
  if (!status) return false;
  const value = Number(status[1]);
  return value === 408 || value >= 500;
}

const SIGNED_OUT = { user: null, hydrated: true, sessionCheckFailed: false } as const;

async function clearTokensQuietly(): Promise<void> {
  try {
    await clearTokens();
  } catch {
    // A stored sign-in that cannot be removed is still ended in memory.
  }
}

async function wipeQuietly(): Promise<void> {
  try {
    await clearPrivateSessionData();
  } catch {
    // The wipe ignores its own failures; nothing more to do here.
  }
}

type CheckVerdict =
  | { kind: 'none' }
  | { kind: 'signed-in'; user: LoginUser }
  | { kind: 'passing' }
  | { kind: 'rejected' };

async function checkStoredSession(): Promise<CheckVerdict> {
  const { access } = await loadTokens();
  if (!access) return { kind: 'none' };
  const reply: ApiResult = await whoami();
  const record = reply as Record<string, unknown>;
  if (record.ok === true) {
    const user = toSessionUser(record.user ?? record);
    return user ? { kind: 'signed-in', user } : { kind: 'rejected' };
  }
  const code = typeof record.code === 'string' ? record.code : '';
  return isPassingFailure(code) ? { kind: 'passing' } : { kind: 'rejected' };
}

type CheckRun = { run: Promise<void>; epoch: number };

let check: CheckRun | null = null;
let signOutRun: Promise<void> | null = null;

export const useAuth = create<AuthState>()((set, get) => {
  const runCheck = async (entry: CheckRun): Promise<void> => {
    const started = entry.epoch;
    let verdict: CheckVerdict;
    try {
      verdict = await checkStoredSession();
    } catch {
      verdict = { kind: 'rejected' };
    }
    if (!isSessionEpochCurrent(started)) {
      // A sign-out or an expired session ended, while the check ran, the
      // session it was about. A newer check, or a person signed in since,
      // owns the state now: nothing is written or cleared for them.
      if (check !== entry || get().user !== null) return;
      // Otherwise the ended session stays ended: no verdict signs anyone in
      // or asks for a retry, and a rejection still runs its own clearing
      // (after the expired session's handler, as the check's last word).
      if (verdict.kind !== 'rejected') verdict = { kind: 'none' };
    }
    switch (verdict.kind) {
      case 'none':
        set({ user: null, sessionCheckFailed: false });
        break;
      case 'signed-in':
        set({ user: verdict.user, sessionCheckFailed: false });
        break;
      case 'passing':
        set({ user: null, sessionCheckFailed: true });
        break;
      case 'rejected':
        await clearTokensQuietly();
        {
          const wiping = wipeQuietly();
          // This check's own wipe: later callers still join it.
          entry.epoch = getSessionEpoch();
          await wiping;
        }
        set({ user: null, sessionCheckFailed: false });
        break;
    }
    set({ hydrated: true });
  };

  const runSignOut = async (): Promise<void> => {
    const userId = get().user?.id;
    await unregisterLastPushToken(userId);
    try {
      await logout();
    } catch {
      // Sign-out goes on locally whatever the server does.
    }
    await clearTokensQuietly();
    set(SIGNED_OUT);
    await wipeQuietly();
  };

  return {
    user: null,
    hydrated: false,
    sessionCheckFailed: false,
    setUser: (user) => set({ user }),
    hydrate: () => {
      if (get().hydrated) return Promise.resolve();
      // A check started before a wipe is stale; a later call starts afresh.
      if (check && check.epoch === getSessionEpoch()) return check.run;
      const entry: CheckRun = { run: Promise.resolve(), epoch: getSessionEpoch() };
      entry.run = runCheck(entry).finally(() => {
        if (check === entry) check = null;
      });
      check = entry;
      return entry.run;
    },
    retryHydrate: () => {
      set({ hydrated: false, sessionCheckFailed: false });
      return get().hydrate();
    },
    signOut: () => {
      if (!signOutRun) {
        signOutRun = runSignOut().finally(() => {
          signOutRun = null;
        });
      }
      return signOutRun;
    },
  };
});

/** Runs when a token refresh finds the session expired, before the tokens are cleared. */
async function handleSessionExpired(): Promise<void> {
  const userId = useAuth.getState().user?.id;
  await unregisterLastPushToken(userId);
  useAuth.setState(SIGNED_OUT);
  await wipeQuietly();
}

setAuthErrorHandler(handleSessionExpired);
