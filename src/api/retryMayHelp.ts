import { API_ERRORS } from './apiConstants';
import type { ApiErrorCode, FixedApiErrorCode } from './apiTypes';
import { HTTP_ERROR_CODE } from './isApiErrorCode';

/**
 * Whether asking again, unchanged, may succeed after a failure with this code.
 * A refused status may pass later only when it is 408 or 500 and above.
 */
export function retryMayHelp(code: ApiErrorCode): boolean {
  const status = HTTP_ERROR_CODE.exec(code);
  if (!status) return API_ERRORS[code as FixedApiErrorCode].retryMayHelp;
  const value = Number(status[1]);
  return value === 408 || value >= 500;
}
