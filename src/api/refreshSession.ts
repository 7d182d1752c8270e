/*
 * Exchanges the stored refresh token for a new pair and reports whether the session was renewed,
 * has ended or could not be checked. A refusal or a missing refresh token goes through expire,
 * which clears the tokens; an unreadable reply or server trouble leaves them in place.
 */
import { isNonEmptyText } from '@/utils/isNonEmptyText';
import { isRecord } from '@/utils/isRecord';

import { REQUEST_TIMEOUT_MS } from './apiConstants';
import { notifyAuthError } from './authErrorHandler';
import { API_BASE_URL } from './config';
import { fetchJsonWithTimeout } from './fetchJsonWithTimeout';
import { clearTokens, getTokenGeneration, loadTokens, saveTokens } from './tokenStore';

export type RefreshOutcome = 'refreshed' | 'expired' | 'unavailable';

let inFlight: Promise<RefreshOutcome> | null = null;

async function expire(): Promise<RefreshOutcome> {
  // The handler runs while the old access token is still held (it unregisters the push token).
  await notifyAuthError();
  await clearTokens();
  return 'expired';
}

async function runRefresh(): Promise<RefreshOutcome> {
  try {
    // Read before the first await, so it marks the token state this exchange started from;
    // saveTokens receives it with the new pair.
    const generation = getTokenGeneration();
    const { refresh } = await loadTokens();
    if (!refresh) return await expire();

    const reply = await fetchJsonWithTimeout(
      API_BASE_URL,
      {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify({ action: 'mobile_refresh', refresh }),
      },
      REQUEST_TIMEOUT_MS,
    );
    if (reply.kind !== 'json' || !isRecord(reply.json)) return 'unavailable';
    const { status, json } = reply;
    const success = status >= 200 && status < 300;
    if (
      success &&
      json.ok === true &&
      isNonEmptyText(json.access) &&
      isNonEmptyText(json.refresh)
    ) {
      await saveTokens(json.access, json.refresh, generation);
      return 'refreshed';
    }
    if (status >= 500 || status === 429 || status === 408) return 'unavailable';
    // A 2xx reply with `ok` false is a refusal, but one with `ok` true and a missing token falls
    // through to 'unavailable' and keeps the session.
    if (status === 400 || status === 401 || status === 403 || (success && json.ok === false)) {
      return await expire();
    }
    return 'unavailable';
  } catch {
    return 'unavailable';
  }
}

/**
 * Renews the token pair. Concurrent callers share one exchange with the
 * server and all receive its outcome. Never rejects.
 */
export function refreshAccess(): Promise<RefreshOutcome> {
  if (!API_BASE_URL) return Promise.resolve('unavailable');
  if (!inFlight) {
    // Cleared once settled, so the next call starts a new exchange.
    inFlight = runRefresh().finally(() => {
      inFlight = null;
    });
  }
  return inFlight;
}
