import type { ApiErrorCode } from './apiTypes';

export const REQUEST_TIMEOUT_MS = 20000;
export const UPLOAD_TIMEOUT_MS = 120000;
export const MAX_RESPONSE_BYTES = 8388608;

/** Actions that never carry a bearer token; a 401 on them is never refreshed. */
export const PUBLIC_ACTIONS: ReadonlySet<string> = new Set([
  'mobile_login',
  'mobile_2fa_verify',
  'mobile_request_password_reset',
  'mobile_confirm_password_reset',
]);

/** Actions whose 401 is never turned into a token refresh. */
export const NO_REFRESH_ACTIONS: ReadonlySet<string> = new Set([
  ...PUBLIC_ACTIONS,
  'mobile_refresh',
  'mobile_logout',
  'mobile_unregister_push',
]);

type FixedCode = Exclude<ApiErrorCode, `HTTP_${number}`>;

/** The user-facing text of each failure the client makes. */
export const API_ERROR_TEXT: Record<FixedCode, string> = {
  CONFIGURATION: 'The app has not been configured with a production API endpoint.',
  NETWORK: 'Network error. Check your connection and try again.',
  TIMEOUT: 'Request timed out. Check your connection and try again.',
  CANCELLED: 'Request cancelled.',
  SESSION_REFRESH_UNAVAILABLE: 'Could not verify your session because the server is unavailable.',
  UNAUTHORIZED: 'Your session has expired. Please sign in again.',
  RATE_LIMITED: 'Too many requests. Please try again shortly.',
  RESPONSE_TOO_LARGE: 'The server response is too large to display on this device.',
  BAD_RESPONSE: 'Invalid server response.',
};
