export type SignOutPushUnregister = {
  /** The push token last registered for that person (any person when left out), or null. */
  getLastRegisteredPushToken: (userId?: string) => Promise<string | null>;
  /** Tells the server to stop pushing to that token. */
  unregisterPushToken: (token: string) => Promise<unknown>;
};

let push: SignOutPushUnregister | null = null;

/** The push module hands over its unregistration when it loads. */
export function setSignOutPushUnregister(next: SignOutPushUnregister | null): void {
  push = next;
}

/**
 * Unregisters the person's last push token with the server and waits for the
 * reply; runs while the access token is still held. Never rejects.
 */
export async function unregisterLastPushToken(userId: string | undefined): Promise<void> {
  const current = push;
  if (!current) return;
  try {
    const token = await current.getLastRegisteredPushToken(userId);
    if (token) await current.unregisterPushToken(token);
  } catch {
    // The session ends locally whatever the server says.
  }
}
