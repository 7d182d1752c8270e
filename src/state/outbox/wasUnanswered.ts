import { apiErrorCode } from '@/api/client';

/**
 * True for a failure that got no HTTP answer at all: no connection, or the
 * time-out ran out. Such an attempt says nothing about the message itself.
 */
export function wasUnanswered(result: { ok: boolean; code?: unknown }): boolean {
  const code = apiErrorCode(result);
  return code === 'NETWORK' || code === 'TIMEOUT';
}
