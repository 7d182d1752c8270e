import type { ApiErrorCode } from './apiTypes';
import { isApiErrorCode } from './isApiErrorCode';

/**
 * The client's failure code of a result, or null when it carries none: a
 * success, or a failure the server declared with a code of its own or none.
 * A server that sends one of the client's codes itself is read as that code.
 */
export function apiErrorCode(result: { ok?: unknown; code?: unknown }): ApiErrorCode | null {
  if (result.ok === true) return null;
  return isApiErrorCode(result.code) ? result.code : null;
}
