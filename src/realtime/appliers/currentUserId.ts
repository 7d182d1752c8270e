import { useAuth } from '@/state/auth';

/** The signed-in user's id as text, or null without one. */
export function currentUserId(): string | null {
  const id = useAuth.getState().user?.id;
  return id === undefined || id === null || id === '' ? null : String(id);
}
