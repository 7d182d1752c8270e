import { useAuth } from '@/state/auth';

/** The id of the signed-in user, or null. */
export function signedInUserId(): string | null {
  const id = useAuth.getState().user?.id;
  return typeof id === 'string' && id ? id : null;
}
