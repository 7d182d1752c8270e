import { getLastRegisteredPushToken } from '@/state/push/getLastRegisteredPushToken';
import { unregisterPushToken } from '@/state/push/unregisterPushToken';

export type SignOutPushUnregister = {
  /** The push token last registered for that person (any person when left out), or null. */
  getLastRegisteredPushToken: (userId?: string) => Promise<string | null>;
  /** Tells the server to stop pushing to that token. */
  unregisterPushToken: (token: string) => Promise<unknown>;
};

const devicePush: SignOutPushUnregister = { getLastRegisteredPushToken, unregisterPushToken };

let push: SignOutPushUnregister = devicePush;

/** Replaces the push registration that sign-out undoes; null restores this device's own. */
export function setSignOutPushUnregister(next: SignOutPushUnregister | null): void {
  push = next ?? devicePush;
}

/**
 * Unregisters the person's last push token with the server and waits for the
 * reply; runs while the access token is still held. Never rejects.
 */
export async function unregisterLastPushToken(userId: string | undefined): Promise<void> {
  const current = push;
  try {
    const token = await current.getLastRegisteredPushToken(userId);
    if (token) await current.unregisterPushToken(token);
  } catch {
    // The session ends locally whatever the server says.
  }
}
