type AuthErrorHandler = () => Promise<void> | void;

let handler: AuthErrorHandler | null = null;

/** Keeps the one handler run when the server no longer accepts the session; a later call replaces it. */
export function setAuthErrorHandler(next: AuthErrorHandler | null): void {
  handler = next;
}

/** Runs the registered handler and waits for it; its failures are swallowed. */
export async function notifyAuthError(): Promise<void> {
  const current = handler;
  if (!current) return;
  try {
    await current();
  } catch {
    // The session ends either way.
  }
}
