/*
 * Reduces API replies to a plain failure record or confirms success; callers test with isOk first
 * and pass whatever fails to failureOf.
 */
import type { ApiFailure, ApiResult } from '@/api/client';

import { failureCodeOf } from './failureCodeOf';

/** A failure as the list wrappers and small result records carry it. */
export type Failure = { ok: false; error: string; code?: ApiFailure['code'] };

export function failureOf(result: ApiResult | unknown): Failure {
  const fields = (result !== null && typeof result === 'object' ? result : {}) as ApiResult;
  const failure: Failure = {
    ok: false,
    error: typeof fields.error === 'string' ? fields.error : '',
  };
  // Set only when failureCodeOf gives a value, so a failure spread into another result carries no
  // undefined `code` key.
  const code = failureCodeOf(fields.code);
  if (code !== undefined) failure.code = code;
  return failure;
}

export function isOk(result: unknown): result is ApiResult & { ok: true } {
  return result !== null && typeof result === 'object' && (result as { ok?: unknown }).ok === true;
}
