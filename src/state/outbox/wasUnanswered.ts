/**
 * True for a failure that got no HTTP answer at all: no connection, or the
 * time-out ran out. Such an attempt says nothing about the message itself.
 */
export function wasUnanswered(result: { ok: boolean; code?: unknown }): boolean {
  return !result.ok && (result.code === 'NETWORK' || result.code === 'TIMEOUT');
}
