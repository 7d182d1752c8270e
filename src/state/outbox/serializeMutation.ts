let tail: Promise<unknown> = Promise.resolve();

/**
 * The outbox lock. A task starts after every earlier task has settled; its
 * failure reaches only its own caller. A task must never wait for another task
 * of this chain, or the chain stops.
 */
export function serializeMutation<T>(task: () => Promise<T>): Promise<T> {
  const run = tail.then(task);
  tail = run.catch(() => undefined);
  return run;
}
