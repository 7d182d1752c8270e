import type { HttpBody } from '@/platform/http';
import { logError } from '@/platform/logger';
import { isRecord } from '@/utils/isRecord';

import { API_ERRORS, NO_REFRESH_ACTIONS, PUBLIC_ACTIONS } from './apiConstants';
import type { ApiErrorCode, ApiFailure, ApiResult, FixedApiErrorCode } from './apiTypes';
import { API_BASE_URL } from './config';
import { fetchJsonWithTimeout, type JsonReadOutcome } from './fetchJsonWithTimeout';
import { refreshAccess } from './refreshSession';
import { safeErrorMessage } from './safeErrorMessage';
import { getAccessToken, getTokenGeneration, whenTokensRead } from './tokenStore';

export type PreparedRequest = {
  action: string;
  url: string;
  method: 'GET' | 'POST';
  /** Headers without the bearer; it is added here. */
  headers: Record<string, string>;
  body?: HttpBody;
  signal?: AbortSignal;
  timeoutMs: number;
  isRetry?: boolean;
};

export function clientFailure(code: FixedApiErrorCode): ApiFailure {
  return { ok: false, error: API_ERRORS[code].text, code };
}

function interpret(reply: Exclude<JsonReadOutcome, { kind: 'failed' }>): ApiResult {
  const { status } = reply;
  const success = status >= 200 && status < 300;
  if (!success && (status === 408 || status === 429 || status >= 500)) {
    if (status === 429) return clientFailure('RATE_LIMITED');
    if (status >= 500)
      logError(new Error('API server error.'), { area: 'api-server-error', status });
    return { ok: false, error: safeErrorMessage(undefined, status), code: `HTTP_${status}` };
  }
  if (reply.kind === 'too-large') {
    logError(new Error('API response exceeded the mobile response limit.'), {
      area: 'api-response-size',
      code: 'RESPONSE_TOO_LARGE',
    });
    return clientFailure('RESPONSE_TOO_LARGE');
  }
  if (reply.kind === 'parse-failure') {
    logError(new Error('API response was not valid JSON.'), {
      area: 'api-invalid-response',
      code: 'BAD_RESPONSE',
    });
    return clientFailure('BAD_RESPONSE');
  }
  const json = reply.json;
  if (!isRecord(json)) {
    logError(new Error('Unexpected API response shape.'), {
      area: 'api-invalid-response',
      code: 'BAD_RESPONSE',
    });
    return clientFailure('BAD_RESPONSE');
  }
  if (!success) {
    const code: ApiErrorCode = `HTTP_${status}`;
    return { ok: false, error: safeErrorMessage(json.error, status), code };
  }
  if (json.ok === false) return { ...json, ok: false, error: safeErrorMessage(json.error) };
  return json as ApiResult;
}

async function exchange(
  request: PreparedRequest,
  headers: Record<string, string>,
): Promise<JsonReadOutcome> {
  return fetchJsonWithTimeout(
    request.url,
    { method: request.method, headers, body: request.body, signal: request.signal },
    request.timeoutMs,
  );
}

function failed(reason: 'TIMEOUT' | 'CANCELLED' | 'NETWORK'): ApiFailure {
  if (reason === 'TIMEOUT') {
    logError(new Error('Request timed out.'), { area: 'api-timeout', code: 'TIMEOUT' });
  }
  return clientFailure(reason);
}

/** Sends one API request, refreshing the session once on a 401. Never rejects. */
export async function sendRequest(request: PreparedRequest): Promise<ApiResult> {
  if (!API_BASE_URL) return clientFailure('CONFIGURATION');

  const isPublic = PUBLIC_ACTIONS.has(request.action);
  // A private request carries the stored bearer, so it leaves only once the store has been read.
  if (!isPublic) await whenTokensRead();
  const generation = getTokenGeneration();
  const sentToken = isPublic ? null : getAccessToken();
  const headers = { ...request.headers };
  if (sentToken) headers.Authorization = `Bearer ${sentToken}`;

  const reply = await exchange(request, headers);
  if (reply.kind === 'failed') return failed(reply.reason);

  // Judged by the token held now, not the one sent: a request that left without
  // one is repeated with the token held since.
  const mayRefresh =
    reply.status === 401 &&
    !NO_REFRESH_ACTIONS.has(request.action) &&
    !request.isRetry &&
    getAccessToken() !== null;
  if (!mayRefresh) return interpret(reply);

  // A 401 meant for a session that has ended since is not refreshed under the next one.
  if (getTokenGeneration() !== generation) return clientFailure('UNAUTHORIZED');
  // A token other than the one sent (rotated by another request's refresh, or
  // read since) needs no exchange: the request is repeated with it.
  if (getAccessToken() === sentToken) {
    const outcome = await refreshAccess();
    if (outcome === 'unavailable') return clientFailure('SESSION_REFRESH_UNAVAILABLE');
    if (outcome === 'expired') return clientFailure('UNAUTHORIZED');
  }

  // The repeat goes out only under the session the request started in.
  const current = getAccessToken();
  if (getTokenGeneration() !== generation || !current) return clientFailure('UNAUTHORIZED');
  const repeatHeaders = { ...headers };
  delete repeatHeaders.Authorization;
  repeatHeaders.Authorization = `Bearer ${current}`;

  const repeat = await exchange({ ...request, isRetry: true }, repeatHeaders);
  if (repeat.kind === 'failed') return failed(repeat.reason);
  return interpret(repeat);
}
