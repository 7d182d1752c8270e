import type { ApiFailure } from './apiTypes';
import { failureOf } from './messagingResult';

/**
 * Why a read gave nothing to show. Wrappers and stores report it; the screen
 * that shows the read puts it into words.
 */
export type LoadFailure =
  /** The call failed; `error` is the API's sentence, "" when the reply had none. */
  | { ok: false; reason: 'failed'; error: string; code?: ApiFailure['code'] }
  /** The reply said `ok` but lacks what the read needs. */
  | { ok: false; reason: 'malformed' }
  /** Reading the reply went wrong in the app itself. */
  | { ok: false; reason: 'unexpected' };

/** The failure of a call whose result is not `ok`, with the API's sentence and code. */
export function failedLoad(result: { error?: unknown; code?: unknown }): LoadFailure {
  return { ...failureOf(result), reason: 'failed' };
}
