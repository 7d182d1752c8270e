import type { ApiFailure, ServerErrorCode } from './apiTypes';
import { isApiErrorCode } from './isApiErrorCode';

/**
 * A failure's `code` member as it may be carried on: a text is one of the
 * client's codes or else the server's own; anything else is no code.
 */
export function failureCodeOf(value: unknown): ApiFailure['code'] {
  if (typeof value !== 'string') return undefined;
  return isApiErrorCode(value) ? value : (value as ServerErrorCode);
}
