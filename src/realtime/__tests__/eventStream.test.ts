/*
 * Drives `openEventStream` over real sockets and real timers against a local HTTPS server and
 * checks what reaches its three handlers. A test sets the server's reply, opens a stream through
 * `record` and waits with `until` for the expected call. To show that something does not happen,
 * tests sleep a little longer and look again. One server is shared by the whole run, and its list
 * of requests is emptied between tests.
 */
import type { ServerResponse } from 'node:http';

import { MAX_RESPONSE_BYTES } from '@/api/apiConstants';
import { startLocalHttpsServer, type LocalHttpsServer } from '@/api/testing/localHttpsServer';
import { addLogSink } from '@/platform/logger';

import { openEventStream, type StreamFailure } from '../eventStream';
import type { SseMessage } from '../sseDecoder';

let server: LocalHttpsServer;

beforeAll(async () => {
  server = await startLocalHttpsServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // Emptied so that `requests[0]` is the current test's own request.
  server.requests.length = 0;
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Checks again about every 5 ms and throws at the deadline, so a missing event fails with a
 * message of its own.
 */
async function until(condition: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await sleep(5);
  }
}

/** Writes the body in the given pieces, a little apart so each arrives on its own. */
async function writeApart(res: ServerResponse, pieces: (string | Buffer)[]): Promise<void> {
  for (const piece of pieces) {
    res.write(piece);
    await sleep(3);
  }
}

function startStream(res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'text/event-stream' });
  // Node holds headers back until the first body write; flushing lets the client see the reply
  // while the body is still empty.
  res.flushHeaders();
}

function record(url = `${server.origin}/api/realtime?since=7`, idleMs?: number) {
  const seen = {
    opened: 0,
    messages: [] as SseMessage[],
    failures: [] as StreamFailure[],
  };
  const stream = openEventStream(
    url,
    'stream-token-1',
    {
      onOpen: () => {
        seen.opened += 1;
      },
      // Stores a copy, so the record keeps what was delivered even if the object is changed
      // afterwards.
      onMessage: (message) => seen.messages.push({ ...message }),
      onFailure: (failure) => seen.failures.push(failure),
    },
    idleMs,
  );
  return { seen, stream };
}

test('opens with the bearer and delivers events written byte by byte', async () => {
  // Mixes CRLF and LF line ends. Sent as single bytes, a CR and its LF arrive in separate pieces
  // and must still count as one line end. The closing `: ka` is a comment, so it yields no
  // message.
  const body = Buffer.from('event: typing\r\nid: 3\r\ndata: {"userId":"u1"}\r\n\r\n: ka\n\n');
  server.setHandler((_req, res) => {
    startStream(res);
    void writeApart(
      res,
      [...body].map((b) => Buffer.of(b)),
    );
  });
  const { seen, stream } = record();
  await until(() => seen.messages.length === 1);
  expect(server.requests[0].url).toBe('/api/realtime?since=7');
  expect(server.requests[0].headers.authorization).toBe('Bearer stream-token-1');
  expect(server.requests[0].headers.accept).toBe('text/event-stream');
  expect(seen.opened).toBe(1);
  expect(seen.messages).toEqual([{ event: 'typing', id: '3', data: '{"userId":"u1"}' }]);
  stream.close();
  // Leaves time for a failure to show up: closing from this side must not be reported as one.
  await sleep(20);
  expect(seen.failures).toEqual([]);
});

test.each([
  [401, 'unauthorized'],
  [500, 'http'],
  [403, 'http'],
])('status %i ends in one %s failure without opening', async (status, kind) => {
  server.setHandler((_req, res) => {
    res.statusCode = status;
    res.end('{"error":"no"}');
  });
  const { seen } = record();
  await until(() => seen.failures.length > 0);
  await sleep(30);
  // Comparing the whole list also proves that the failure was reported once. A 401 has a kind of
  // its own, while 403 shares `http` with 500.
  expect(seen.failures).toEqual([{ kind, status }]);
  expect(seen.opened).toBe(0);
});

test('a connection the server breaks counts once, and a cut-off event is dropped', async () => {
  server.setHandler((_req, res) => {
    startStream(res);
    // Event `b` is cut inside its data line, and the socket is destroyed without a proper end to
    // the body.
    void writeApart(res, ['event: a\ndata: {}\n\n', 'event: b\ndata: {"x"']).then(() =>
      res.socket?.destroy(),
    );
  });
  const { seen } = record();
  await until(() => seen.failures.length > 0);
  await sleep(50);
  expect(seen.messages.map((m) => m.event)).toEqual(['a']);
  expect(seen.failures).toHaveLength(1);
  // Either kind passes, as a broken connection may surface as an error or as an end; what is fixed
  // is that it counts once.
  expect(['network', 'ended']).toContain(seen.failures[0].kind);
});

test('a stream the server closes ends in one "ended" failure', async () => {
  server.setHandler((_req, res) => {
    startStream(res);
    // Event `b` has a whole data line but no blank line after it, so it is still incomplete when
    // the body ends and is not delivered.
    void writeApart(res, ['event: a\ndata: {}\n\n', 'event: b\ndata: {}\n']).then(() => res.end());
  });
  const { seen } = record();
  await until(() => seen.failures.length > 0);
  expect(seen.messages.map((m) => m.event)).toEqual(['a']);
  expect(seen.failures).toEqual([{ kind: 'ended' }]);
});

test('keep-alives hold a quiet stream open; silence past the idle time ends it', async () => {
  let response: ServerResponse | null = null;
  server.setHandler((_req, res) => {
    response = res;
    startStream(res);
    void (async () => {
      // Pings go out at about 0, 40, 80, 120, 160 and 200 ms, each gap well under the idle time of
      // 120 ms.
      for (let i = 0; i < 6; i += 1) {
        res.write(': ping\n\n');
        await sleep(40);
      }
    })();
  });
  const { seen } = record(undefined, 120);
  // At 230 ms the stream has outlived 120 ms, which the pings alone can explain. With the last one
  // at about 200 ms, the stall is due near 320 ms.
  await sleep(230);
  expect(seen.failures).toEqual([]);
  await until(() => seen.failures.length > 0);
  expect(seen.failures).toEqual([{ kind: 'stalled' }]);
  expect(seen.messages).toEqual([]);
  // Ends the reply the handler left open. The cast is needed because TypeScript does not follow
  // the assignment inside the callback and takes `response` to be null still.
  (response as ServerResponse | null)?.end();
});

test('invalid UTF-8 in the body ends the connection', async () => {
  server.setHandler((_req, res) => {
    startStream(res);
    // The byte 0xff cannot occur in valid UTF-8, so no later byte could complete it and waiting
    // for more would not help.
    res.write(Buffer.of(0x64, 0x61, 0x74, 0x61, 0x3a, 0xff, 0x0a, 0x0a));
  });
  const { seen } = record();
  await until(() => seen.failures.length > 0);
  expect(seen.failures).toEqual([{ kind: 'malformed' }]);
});

test('close before the reply arrives: no handler runs and the request is dropped', async () => {
  let closedByClient = false;
  server.setHandler((req, res) => {
    req.socket.on('close', () => {
      closedByClient = true;
    });
    setTimeout(() => {
      if (res.writable) {
        startStream(res);
        res.write('event: a\ndata: {}\n\n');
      }
    }, 50);
  });
  const { seen, stream } = record();
  // Closes once the request has reached the server but before its reply, which is 50 ms away.
  await until(() => server.requests.length === 1);
  stream.close();
  await until(() => closedByClient);
  // Outlasts the 50 ms timer, so a reply that still got through would have been recorded.
  await sleep(80);
  expect(seen).toEqual({ opened: 0, messages: [], failures: [] });
});

describe('what the server answers with', () => {
  test.each([
    ['a sign-in page', 'text/html; charset=utf-8'],
    ['JSON', 'application/json'],
    ['no content type', null],
  ])('a 200 reply with %s is a failed connection that never opens', async (_name, type) => {
    server.setHandler((_req, res) => {
      res.statusCode = 200;
      if (type) res.setHeader('Content-Type', type);
      else res.removeHeader('Content-Type');
      // The body starts with a well-formed event, so the empty message list shows that the content
      // type decides, not what the body looks like.
      res.end('event: a\ndata: {}\n\n<html><body>Sign in to the network</body></html>');
    });
    const { seen } = record();
    await until(() => seen.failures.length > 0);
    await sleep(30);
    expect(seen.failures).toEqual([{ kind: 'not-event-stream', status: 200 }]);
    expect(seen.opened).toBe(0);
    expect(seen.messages).toEqual([]);
  });

  // Media types are compared without regard to case, and parameters such as `charset` do not
  // count.
  test.each(['text/event-stream; charset=utf-8', 'Text/Event-Stream'])(
    'a 200 reply of type %s opens',
    async (type) => {
      server.setHandler((_req, res) => {
        res.writeHead(200, { 'Content-Type': type });
        res.write('event: a\ndata: {}\n\n');
      });
      const { seen, stream } = record();
      await until(() => seen.messages.length === 1);
      expect(seen.opened).toBe(1);
      stream.close();
    },
  );

  test('an event larger than an API reply is dropped and the stream goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const logged: { area: string }[] = [];
    const removeSink = addLogSink((_error, context) => logged.push(context));
    try {
      server.setHandler((_req, res) => {
        startStream(res);
        void (async () => {
          res.write('event: big\ndata: "');
          const piece = Buffer.alloc(1 << 20, 0x61);
          // Because of `<=`, the loop stops once more than the limit has been sent, even if the
          // limit is a whole number of pieces: for a limit of two pieces it would write three.
          for (let sent = 0; sent <= MAX_RESPONSE_BYTES; sent += piece.length) {
            // `write` returns false when the buffer is full; waiting for `drain` keeps the large
            // event from piling up in memory.
            if (!res.write(piece)) await new Promise((resolve) => res.once('drain', resolve));
          }
          res.write('"\n\nevent: small\ndata: {}\n\n');
        })();
      });
      const { seen, stream } = record();
      await until(() => seen.messages.length === 1, 20000);
      // The small event shares the connection with the dropped one, so its arrival shows that the
      // decoder found the next event boundary.
      expect(seen.messages).toEqual([{ event: 'small', data: '{}' }]);
      expect(seen.failures).toEqual([]);
      expect(logged).toEqual([{ area: 'realtime-event-size' }]);
      stream.close();
    } finally {
      // In `finally`, so that a failed expectation does not leave the sink or the silenced
      // `console.warn` behind for later tests.
      removeSink();
      warn.mockRestore();
    }
  }, 30000);
});
