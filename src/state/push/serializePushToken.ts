const lastOperation = new Map<string, Promise<unknown>>();

/**
 * Runs `operation` once the previous operation on the same token has settled
 * (its failure is ignored). Different tokens never wait for each other; a
 * token is forgotten when its last operation ends.
 */
export function serializePushToken<T>(token: string, operation: () => Promise<T>): Promise<T> {
  const previous = lastOperation.get(token) ?? Promise.resolve();
  const run = previous.then(
    () => operation(),
    () => operation(),
  );
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  lastOperation.set(token, settled);
  void settled.then(() => {
    if (lastOperation.get(token) === settled) lastOperation.delete(token);
  });
  return run;
}

/** Tokens with an operation under way (for tests). */
export function pendingPushTokenCount(): number {
  return lastOperation.size;
}
