import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

// The toast hosts drawn inside open modals, oldest first. A modal covers the
// screen and every modal opened before it, so only the newest of them can show
// toasts where a person sees them.
let modalHosts: readonly number[] = [];
let lastHostId = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function topModalHost(): number | null {
  return modalHosts.length > 0 ? modalHosts[modalHosts.length - 1] : null;
}

function setModalHosts(next: readonly number[]): void {
  modalHosts = next;
  for (const listener of listeners) listener();
}

/**
 * Whether this toast host is the one that draws the queue: the newest host
 * inside an open modal, or the screen's host while no such modal is open.
 * Exactly one host draws at a time, so a toast never shows twice.
 */
export function useToastLayer(inModal: boolean): boolean {
  const [id] = useState(() => (inModal ? ++lastHostId : 0));
  // Registered before the frame is painted, so the handover shows no gap and no double.
  useLayoutEffect(() => {
    if (id === 0) return undefined;
    setModalHosts([...modalHosts, id]);
    return () => setModalHosts(modalHosts.filter((host) => host !== id));
  }, [id]);
  const top = useSyncExternalStore(subscribe, topModalHost, topModalHost);
  return id === 0 ? top === null : top === id;
}
