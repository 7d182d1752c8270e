import { API_ERRORS } from './apiConstants';
import type { ApiErrorCode } from './apiTypes';

/** "HTTP_" and a status in decimal, as the client makes it. */
export const HTTP_ERROR_CODE = /^HTTP_(\d+)$/;

/** Whether a value is one of the failure codes the client makes. */
export function isApiErrorCode(value: unknown): value is ApiErrorCode {
  if (typeof value !== 'string') return false;
  return Object.prototype.hasOwnProperty.call(API_ERRORS, value) || HTTP_ERROR_CODE.test(value);
}
