import type { FixedApiErrorCode } from './apiTypes';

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

export type ApiErrorInfo = {
  /** The sentence the failure carries in `error`. */
  text: string;
  /** Whether asking again, unchanged, may succeed. */
  retryMayHelp: boolean;
};

/** Each failure the client makes with a fixed sentence. */
export const API_ERRORS: Readonly<Record<FixedApiErrorCode, ApiErrorInfo>> = {
  // Nothing is sent until the app is built with an address.
  CONFIGURATION: {
    text: 'The app has not been configured with a production API endpoint.',
    retryMayHelp: false,
  },
  NETWORK: { text: 'Network error. Check your connection and try again.', retryMayHelp: true },
  TIMEOUT: { text: 'Request timed out. Check your connection and try again.', retryMayHelp: true },
  // The caller stopped the call itself; nothing went wrong on the way.
  CANCELLED: { text: 'Request cancelled.', retryMayHelp: false },
  SESSION_REFRESH_UNAVAILABLE: {
    text: 'Could not verify your session because the server is unavailable.',
    retryMayHelp: true,
  },
  // The session has ended: only signing in again helps.
  UNAUTHORIZED: { text: 'Your session has expired. Please sign in again.', retryMayHelp: false },
  RATE_LIMITED: { text: 'Too many requests. Please try again shortly.', retryMayHelp: true },
  // The same reply would come again.
  RESPONSE_TOO_LARGE: {
    text: 'The server response is too large to display on this device.',
    retryMayHelp: false,
  },
  // Most often a page put in the way (a captive portal, a proxy's error page).
  BAD_RESPONSE: { text: 'Invalid server response.', retryMayHelp: true },
};
