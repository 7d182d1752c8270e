import { useAuth } from '@/state/auth';

/** The id of the person signed in now, or undefined. */
export function signedInUserId(): string | undefined {
  const id = useAuth.getState().user?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
