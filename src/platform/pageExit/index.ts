/**
 * Calls the listener when the page the app runs in is being left (reload, tab
 * closed, navigation away). An app on a phone has no page, so nothing is ever
 * reported there. Returns the unsubscribe function.
 */
export function subscribePageExit(_listener: () => void): () => void {
  return () => undefined;
}
