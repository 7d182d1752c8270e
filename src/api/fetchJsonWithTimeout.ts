import { httpRequest, type HttpBody, type HttpResponse } from '@/platform/http';

import { MAX_RESPONSE_BYTES, REQUEST_TIMEOUT_MS } from './apiConstants';

export type JsonRequest = {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: HttpBody;
  signal?: AbortSignal;
};

/** What reading one reply gave. Only "failed" means no usable response arrived. */
export type JsonReadOutcome =
  | { kind: 'json'; status: number; json: unknown }
  | { kind: 'too-large'; status: number }
  | { kind: 'parse-failure'; status: number }
  | { kind: 'failed'; reason: 'TIMEOUT' | 'CANCELLED' | 'NETWORK' };

const JSON_TYPE = /(application\/json|\+json)\s*(;|$)/i;

class TooLarge extends Error {}

function cancelQuietly(response: HttpResponse): void {
  try {
    response.body?.cancel().catch(() => undefined);
  } catch {
    // A body that cannot be cancelled is left to the garbage collector.
  }
}

/** Rejects as soon as the signal fires, so a stalled read cannot outlive the exchange. */
function whenAborted(signal: AbortSignal): { promise: Promise<never>; dispose(): void } {
  let onAbort = (): void => undefined;
  const promise = new Promise<never>((_, reject) => {
    onAbort = () => reject(new Error('aborted'));
    if (signal.aborted) onAbort();
    else signal.addEventListener('abort', onAbort, { once: true });
  });
  promise.catch(() => undefined);
  return { promise, dispose: () => signal.removeEventListener('abort', onAbort) };
}

async function readText(response: HttpResponse, signal: AbortSignal): Promise<string> {
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function' || typeof TextDecoder === 'undefined') {
    // No stream on this platform: the whole body has to be read before it can be measured.
    const text = await response.text();
    if (text.length * 2 > MAX_RESPONSE_BYTES) throw new TooLarge();
    return text;
  }
  const reader = stream.getReader();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const aborted = whenAborted(signal);
  let total = 0;
  let text = '';
  try {
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), aborted.promise]);
      if (done) break;
      total += value.byteLength;
      if (total > MAX_RESPONSE_BYTES) throw new TooLarge();
      text += decoder.decode(value, { stream: true });
    }
    text += decoder.decode();
    return text;
  } catch (error) {
    reader.cancel().catch(() => undefined);
    throw error;
  } finally {
    aborted.dispose();
  }
}

/**
 * Sends one request and reads its reply as UTF-8 JSON within the time-out,
 * which covers the body as well as the headers. Never rejects.
 */
export async function fetchJsonWithTimeout(
  url: string,
  request: JsonRequest,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<JsonReadOutcome> {
  const exchange = new AbortController();
  let cancelled = false;
  const onCallerAbort = (): void => {
    cancelled = true;
    exchange.abort();
  };
  const callerSignal = request.signal;
  if (callerSignal?.aborted) onCallerAbort();
  else callerSignal?.addEventListener('abort', onCallerAbort, { once: true });
  const timer = setTimeout(() => exchange.abort(), timeoutMs);

  const stopped = (): JsonReadOutcome | null => {
    if (cancelled) return { kind: 'failed', reason: 'CANCELLED' };
    if (exchange.signal.aborted) return { kind: 'failed', reason: 'TIMEOUT' };
    return null;
  };

  try {
    if (cancelled) return { kind: 'failed', reason: 'CANCELLED' };
    let response: HttpResponse;
    try {
      response = await httpRequest(url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: exchange.signal,
        redirect: 'error',
      });
    } catch {
      return stopped() ?? { kind: 'failed', reason: 'NETWORK' };
    }
    const status = response.status;

    const length = Number(response.headers.get('content-length') ?? 0);
    if (Number.isFinite(length) && length > MAX_RESPONSE_BYTES) {
      cancelQuietly(response);
      return { kind: 'too-large', status };
    }

    const type = response.headers.get('content-type');
    if (type && !JSON_TYPE.test(type)) {
      cancelQuietly(response);
      return stopped() ?? { kind: 'parse-failure', status };
    }

    try {
      const text = await readText(response, exchange.signal);
      return { kind: 'json', status, json: JSON.parse(text) };
    } catch (error) {
      const stop = stopped();
      if (stop) return stop;
      if (error instanceof TooLarge) return { kind: 'too-large', status };
      return { kind: 'parse-failure', status };
    }
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }
}
