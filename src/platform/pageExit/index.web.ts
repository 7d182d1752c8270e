/**
 * Calls the listener when the page is being left (reload, tab closed,
 * navigation away): the browser is about to cut every open connection.
 * Returns the unsubscribe function.
 */
export function subscribePageExit(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const onPageHide = () => listener();
  window.addEventListener('pagehide', onPageHide);
  return () => window.removeEventListener('pagehide', onPageHide);
}
