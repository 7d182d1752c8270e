import type { LoginUser } from '@/api/loginUser';

import { useAuth } from './auth';

function idOf(user: LoginUser | null): string | null {
  const id = user?.id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * The id of the person signed in now, or null when no one is. Stores and the
 * realtime layer read it at the moment they act, so a sign-out or a change of
 * person in between shows.
 */
export function signedInUserId(): string | null {
  return idOf(useAuth.getState().user);
}

/** The same id for a screen or a hook, drawn again when it changes. */
export function useSignedInUserId(): string | null {
  return useAuth((state) => idOf(state.user));
}

/**
 * The signed-in person's role level, undefined when no one is signed in or
 * the record holds none; the rules of `@/utils/roles` say what it allows.
 */
export function useSignedInRoleLevel(): number | undefined {
  return useAuth((state) => state.user?.roleLevel);
}
