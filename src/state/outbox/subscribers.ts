const listeners = new Set<() => void>();

/** Calls the listener after every change of the stored queue. Returns the unsubscribe. */
export function subscribeOutbox(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function notifySubscribers(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One screen's listener must not stop the others or the write.
    }
  }
}
