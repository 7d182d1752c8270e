/** Failure codes the client makes itself, each with a fixed sentence in `error`. */
export type FixedApiErrorCode =
  | 'CONFIGURATION'
  | 'NETWORK'
  | 'TIMEOUT'
  | 'CANCELLED'
  | 'SESSION_REFRESH_UNAVAILABLE'
  | 'UNAUTHORIZED'
  | 'RATE_LIMITED'
  | 'RESPONSE_TOO_LARGE'
  | 'BAD_RESPONSE';

/** A status the client did not accept: "HTTP_" and the status, e.g. "HTTP_404". */
export type HttpErrorCode = `HTTP_${number}`;

/** Every failure code the client makes itself; a closed list. */
export type ApiErrorCode = FixedApiErrorCode | HttpErrorCode;

declare const serverErrorCode: unique symbol;

/**
 * A code of the server's own, kept as it sent it. It is its own type so that a
 * text cannot pass for one by accident: code that asks which failure the
 * client found reads `apiErrorCode(result)`, whose answer is an `ApiErrorCode`.
 */
export type ServerErrorCode = string & { readonly [serverErrorCode]: true };

/** The server's object when it says `ok` true. */
export type ApiSuccess<T extends object = Record<string, unknown>> = T & { ok: true };

/**
 * A failure: either made by the client (`error` and an `ApiErrorCode` only) or
 * declared by the server (its members, `ok` false and a cleaned `error`; a
 * `code` it sent stays as sent).
 */
export type ApiFailure = {
  ok: false;
  error: string;
  code?: ApiErrorCode | ServerErrorCode;
  [member: string]: unknown;
};

/**
 * What every call resolves to; calls never reject. Only `ok === true` is a
 * success: a 2xx reply without `ok` is passed on unchanged and callers count it
 * as a failure.
 */
export type ApiResult<T extends object = Record<string, unknown>> = ApiSuccess<T> | ApiFailure;

export type ApiMethod = 'GET' | 'POST';

export type ApiOptions = {
  method?: ApiMethod;
  signal?: AbortSignal;
  /** Marks the call as a repeat: a 401 is then not refreshed. */
  isRetry?: boolean;
};

/** Request fields of an action. GET sends them as a query, POST as JSON members. */
export type ApiFields = Record<string, unknown>;
