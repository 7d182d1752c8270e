// The portal API client: transport, token store and refresh, and URL guards.
export { api } from './api';
export { apiUpload } from './apiUpload';
export { setAuthErrorHandler } from './authErrorHandler';
export {
  API_ERRORS,
  MAX_RESPONSE_BYTES,
  NO_REFRESH_ACTIONS,
  PUBLIC_ACTIONS,
  REQUEST_TIMEOUT_MS,
  UPLOAD_TIMEOUT_MS,
} from './apiConstants';
export type { ApiErrorInfo } from './apiConstants';
export { apiErrorCode } from './apiErrorCode';
export { isApiErrorCode } from './isApiErrorCode';
export { retryMayHelp } from './retryMayHelp';
export type {
  ApiErrorCode,
  ApiFailure,
  ApiFields,
  ApiMethod,
  ApiOptions,
  ApiResult,
  ApiSuccess,
  FixedApiErrorCode,
  HttpErrorCode,
  ServerErrorCode,
} from './apiTypes';
export {
  clearTokens,
  decodeTokenPair,
  getAccessToken,
  getTokenGeneration,
  loadTokens,
  saveTokens,
} from './tokenStore';
export type { TokenPair, TokenRecord } from './tokenStore';
export { refreshAccess } from './refreshSession';
export type { RefreshOutcome } from './refreshSession';
export {
  API_BASE,
  authFileHeaders,
  authFileUrl,
  safeExternalHttpsUrl,
  safeRemoteUrl,
} from './urlGuards';
export { safeErrorMessage } from './safeErrorMessage';
export { fetchJsonWithTimeout } from './fetchJsonWithTimeout';
export type { JsonReadOutcome, JsonRequest } from './fetchJsonWithTimeout';
