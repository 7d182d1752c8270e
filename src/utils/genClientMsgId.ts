/**
 * A client-made message id: "pending-", the time in milliseconds, "-" and up
 * to 8 base-36 characters of a random fraction. It names a queued message
 * until the server's copy (which carries it back) replaces the pending row.
 */
export function genClientMsgId(): string {
  return `pending-${Date.now()}-${Math.random().toString(36).slice(2, 10)}`;
}
