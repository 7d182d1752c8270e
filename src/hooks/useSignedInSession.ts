import { useAuth } from '@/state/auth';

/**
 * True once the stored session has been checked and someone is signed in;
 * server queries that need the person wait for it.
 */
export function useSignedInSession(): boolean {
  return useAuth((s) => s.hydrated && s.user !== null);
}
