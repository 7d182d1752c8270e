import { useAppStateRefetch } from '@/hooks/useAppStateRefetch';
import { useBadgeCount } from '@/hooks/useBadgeCount';
import { useKeepAlive } from '@/hooks/useKeepAlive';
import { useLiveTransports } from '@/hooks/useLiveTransports';
import { useNotificationHandler } from '@/hooks/useNotificationHandler';
import { usePushRegistration } from '@/hooks/usePushRegistration';
import { useSignedInUserId } from '@/state/signedInUser';

/**
 * Everything that keeps a signed-in person's data live, whichever screen the
 * app opened on: push registration, tapped pushes, the keep-alive, the
 * foreground reload, the app badge, then realtime, notifications and the
 * outbox. Mounted while someone is signed in; it draws nothing.
 */
export function SignedInServices() {
  const userId = useSignedInUserId();
  usePushRegistration();
  useNotificationHandler();
  useKeepAlive(userId !== null);
  useAppStateRefetch();
  useBadgeCount();
  useLiveTransports(userId);
  return null;
}
