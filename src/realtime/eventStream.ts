import { httpRequest } from '@/platform/http';

import { createSseDecoder, type SseMessage } from './sseDecoder';

/** Why a connection ended. */
export type StreamFailureKind =
  /** The server refused the bearer (401). */
  | 'unauthorized'
  /** Any other status than 2xx, or a 2xx without a readable body. */
  | 'http'
  /** A 2xx reply that is not an event stream: a captive portal's or a proxy's page. */
  | 'not-event-stream'
  /** No response, or the connection broke while reading. */
  | 'network'
  /** The server closed the stream. */
  | 'ended'
  /** Nothing arrived, not even a keep-alive, for the idle time-out. */
  | 'stalled'
  /** The body was not valid UTF-8. */
  | 'malformed';

export type StreamFailure = { kind: StreamFailureKind; status?: number };

export type EventStreamHandlers = {
  /** The server accepted the stream. */
  onOpen(): void;
  onMessage(message: SseMessage): void;
  /** The connection is over. Called at most once per connection, and never after `close`. */
  onFailure(failure: StreamFailure): void;
};

export type EventStream = {
  /** Ends the connection; no handler runs after this. Safe to call twice. */
  close(): void;
};

/** Whether a Content-Type names an event stream; parameters such as a charset may follow. */
function isEventStreamType(contentType: string | null): boolean {
  if (!contentType) return false;
  const semicolon = contentType.indexOf(';');
  const type = semicolon === -1 ? contentType : contentType.slice(0, semicolon);
  return type.trim().toLowerCase() === 'text/event-stream';
}

/** Silence longer than this ends the connection; servers send keep-alives well within it. */
export const STREAM_IDLE_TIMEOUT_MS = 45000;

/**
 * Opens one event stream with the bearer token. It never reconnects by
 * itself: when the connection ends for any reason it reports one failure and
 * stays closed, and the caller decides what comes next.
 */
export function openEventStream(
  url: string,
  accessToken: string,
  handlers: EventStreamHandlers,
  idleTimeoutMs: number = STREAM_IDLE_TIMEOUT_MS,
): EventStream {
  const controller = new AbortController();
  let done = false;
  let idleTimer: ReturnType<typeof setTimeout> | null = null;
  let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;

  const finish = () => {
    done = true;
    if (idleTimer) clearTimeout(idleTimer);
    idleTimer = null;
    reader?.cancel().catch(() => undefined);
    controller.abort();
  };

  const fail = (failure: StreamFailure) => {
    if (done) return;
    finish();
    handlers.onFailure(failure);
  };

  const armIdleTimer = () => {
    if (idleTimer) clearTimeout(idleTimer);
    idleTimer = setTimeout(() => fail({ kind: 'stalled' }), idleTimeoutMs);
  };

  const run = async () => {
    let response;
    try {
      response = await httpRequest(url, {
        method: 'GET',
        headers: {
          Accept: 'text/event-stream',
          'Cache-Control': 'no-cache',
          Authorization: `Bearer ${accessToken}`,
        },
        signal: controller.signal,
        redirect: 'error',
      });
    } catch {
      fail({ kind: 'network' });
      return;
    }
    const body = response.body;
    if (done) {
      body?.cancel().catch(() => undefined);
      return;
    }
    if (response.status < 200 || response.status > 299 || !body) {
      body?.cancel().catch(() => undefined);
      fail({ kind: response.status === 401 ? 'unauthorized' : 'http', status: response.status });
      return;
    }
    if (!isEventStreamType(response.headers.get('content-type'))) {
      body.cancel().catch(() => undefined);
      fail({ kind: 'not-event-stream', status: response.status });
      return;
    }

    reader = body.getReader();
    const decoder = createSseDecoder((message) => {
      if (done) return;
      try {
        handlers.onMessage(message);
      } catch {
        // Each event's handling logs its own failures; the stream goes on.
      }
    });
    armIdleTimer();
    handlers.onOpen();

    for (;;) {
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } catch {
        fail({ kind: 'network' });
        return;
      }
      if (done) return;
      try {
        if (chunk.done) {
          decoder.end();
        } else {
          armIdleTimer();
          decoder.push(chunk.value);
        }
      } catch {
        fail({ kind: 'malformed' });
        return;
      }
      if (chunk.done) {
        fail({ kind: 'ended' });
        return;
      }
    }
  };

  void run();

  return { close: () => (done ? undefined : finish()) };
}
