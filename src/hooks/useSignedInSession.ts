import { useAuth } from '@/state/auth';

/**
 * True once the stored session has been checked and someone is signed in.
 * Screens mount under the start-up cover before that, when no token is loaded
 * yet; their server queries wait for this instead of going out without one.
 */
export function useSignedInSession(): boolean {
  return useAuth((s) => s.hydrated && s.user !== null);
}
