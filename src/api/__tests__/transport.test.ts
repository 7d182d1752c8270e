/*
 * Exercises the API client over real sockets against two local servers: one plays the portal, the
 * other a foreign host that must never be contacted. Each test installs a handler, makes a call
 * and checks the resolved value, the recorded requests and the log entries. Recorded requests and
 * logs are cleared before each test, but handlers and saved tokens stay, so a test sets its own
 * handler and clears the tokens it saved. The client is loaded once, after the servers have
 * started, because it takes its address from mockExtra when it loads.
 */
import type { ServerResponse } from 'node:http';

import { startApiTestServers, type ApiTestServers } from '../testing/apiTestServers';
import { sendJson } from '../testing/localHttpsServer';
import { watchLogsForSecrets } from '../testing/watchLogsForSecrets';

/**
 * Handed to startApiTestServers before the client is loaded. The last test changes its apiBaseUrl
 * for a moment and puts it back.
 */
const mockExtra: Record<string, unknown> = {};
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '1.0.0',
}));

/**
 * The largest reply body the client accepts, in bytes: 8 × 1024 × 1024. A body of exactly this
 * size is still read.
 */
const LIMIT = 8388608;
/**
 * This token and the password below are sent in real requests, so the check after each test can
 * search the logs for them.
 */
const ACCESS = 'access-token-7f3a';
const PASSWORD = 'hunter2-password';

let servers: ApiTestServers;
let client: typeof import('@/api/client');
let logs: ReturnType<typeof watchLogsForSecrets>;
let logged: { error: unknown; context: { area: string; code?: string; status?: number } }[];
let removeSink: () => void;

beforeAll(async () => {
  servers = await startApiTestServers(mockExtra);
  // Has to come after the servers are up. Loaded earlier, the client would have no usable address
  // and would refuse each call with CONFIGURATION.
  client = require('@/api/client');
});
afterAll(() => servers.stop());

beforeEach(() => {
  // Emptied in place, because the servers go on recording into these same arrays.
  servers.api.requests.length = 0;
  servers.foreign.requests.length = 0;
  logs = watchLogsForSecrets();
  logged = [];
  // Collects what the client logs, so tests can check both that a failure is reported and that an
  // ordinary one stays silent. The returned function takes the sink off again; without it, entries
  // would also be pushed by sinks of earlier tests.
  removeSink = require('@/platform/logger').addLogSink(
    (error: unknown, context: (typeof logged)[number]['context']) =>
      logged.push({ error, context }),
  );
});
afterEach(() => {
  // Runs after each test, so the rule that neither secret is logged also covers tests that are
  // about something else.
  logs.expectNoneOf([ACCESS, PASSWORD]);
  logs.stop();
  removeSink();
});

const loggedAreas = () => logged.map((entry) => entry.context.area);

/** Answers with raw bytes, in the chunks given, a little apart so they arrive on their own. */
function sendChunks(res: ServerResponse, chunks: Buffer[], type = 'application/json'): void {
  res.writeHead(200, { 'Content-Type': type });
  let index = 0;
  const next = () => {
    if (index === chunks.length) return void res.end();
    res.write(chunks[index++]);
    setTimeout(next, 15);
  };
  next();
}

/** A JSON object text of exactly `size` bytes. */
function jsonOfSize(size: number): string {
  // The frame is 20 bytes of ASCII, so a size of 30 gets ten "x" and bytes equal characters. A
  // size below 20 makes repeat throw.
  const frame = '{"ok":true,"pad":""}';
  return `{"ok":true,"pad":"${'x'.repeat(size - frame.length)}"}`;
}

/**
 * Resolves once the server has recorded one more request than at the time of this call, so it must
 * be called before the request is sent. It polls with setInterval, which the time-out test
 * therefore leaves real.
 */
const nextRequest = (server = servers.api) =>
  new Promise<void>((resolve) => {
    const seen = server.requests.length;
    const poll = setInterval(() => {
      if (server.requests.length > seen) {
        clearInterval(poll);
        resolve();
      }
    }, 2);
  });

describe('request forms', () => {
  test('GET puts the action and the given fields in the query, in order', async () => {
    servers.api.setHandler((_req, res) => sendJson(res, 200, { ok: true }));
    // The field named action is dropped, and undefined and null are skipped. The action is
    // percent-encoded, giving %20 for a blank, while the fields go through the query builder,
    // which writes a blank as "+".
    await client.api(
      'mobile list/items',
      { channel: 'a b&c', page: 2, unread: true, action: 'other', skip: undefined, none: null },
      { method: 'GET' },
    );
    const [request] = servers.api.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(
      '/api/mobile?action=mobile%20list%2Fitems&channel=a+b%26c&page=2&unread=true',
    );
    expect(request.headers.accept).toBe('application/json');
    expect(request.body.length).toBe(0);
  });

  test('POST sends a JSON object whose first member is the action; a field named action is dropped', async () => {
    servers.api.setHandler((_req, res) => sendJson(res, 200, { ok: true }));
    await client.api('mobile_send_message', { action: 'mobile_delete_account', text: 'hé', n: 1 });
    const [request] = servers.api.requests;
    expect(request.url).toBe('/api/mobile');
    expect(request.headers['content-type']).toBe('application/json');
    // Compared as text and not as a parsed object, because the order of members matters here and n
    // must stay a number.
    expect(request.body.toString('utf8')).toBe(
      '{"action":"mobile_send_message","text":"hé","n":1}',
    );
  });

  test('uploads go to ?action= as multipart, typed by the HTTP layer', async () => {
    servers.api.setHandler((_req, res) => sendJson(res, 200, { ok: true, id: 'f1' }));
    const form = new FormData();
    form.append('file', new Blob(['hello']), 'note.txt');
    await expect(client.apiUpload('mobile_upload_file', form)).resolves.toEqual({
      ok: true,
      id: 'f1',
    });
    const [request] = servers.api.requests;
    expect(request.url).toBe('/api/mobile?action=mobile_upload_file');
    // The boundary is made up when the form is serialised, so the client must not set this header
    // itself; a fixed value would leave the server unable to split the parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body.toString()).toContain('hello');
  });

  test('the bearer goes with private actions only, and only while a token is held', async () => {
    servers.api.setHandler((_req, res) => sendJson(res, 200, { ok: true }));
    // The five calls run in a fixed order: no token yet, token saved, a login, an upload, token
    // cleared. The login goes out without the bearer although one is held at that moment.
    await client.api('whoami', undefined, { method: 'GET' });
    await client.saveTokens(ACCESS, 'refresh-1');
    await client.api('whoami', undefined, { method: 'GET' });
    await client.api('mobile_login', { email: 'a@b.c', password: PASSWORD });
    await client.apiUpload('mobile_upload_file', new FormData());
    await client.clearTokens();
    await client.api('whoami', undefined, { method: 'GET' });
    expect(servers.api.requests.map((r) => r.headers.authorization)).toEqual([
      undefined,
      `Bearer ${ACCESS}`,
      undefined,
      `Bearer ${ACCESS}`,
      undefined,
    ]);
  });

  test('a redirect is refused, so the bearer and body never reach another host', async () => {
    await client.saveTokens(ACCESS, 'refresh-1');
    servers.foreign.setHandler((_req, res) => sendJson(res, 200, { ok: true }));
    // A client that follows 307 or 308 repeats the method and body at the new address, while 302
    // usually turns a POST into a GET. Trying all three with a GET and a POST covers a leak of the
    // header and of the password.
    for (const status of [302, 307, 308]) {
      servers.api.setHandler((_req, res) => {
        res.writeHead(status, { Location: `${servers.foreign.origin}/steal` });
        res.end();
      });
      await expect(client.api('whoami', undefined, { method: 'GET' })).resolves.toMatchObject({
        code: 'NETWORK',
      });
      await expect(
        client.api('mobile_login', { email: 'a@b.c', password: PASSWORD }),
      ).resolves.toMatchObject({ code: 'NETWORK' });
    }
    // Checked after all six calls. A NETWORK result alone would not show that the foreign host was
    // left alone.
    expect(servers.foreign.requests).toHaveLength(0);
    await client.clearTokens();
  });
});

describe('reading the reply', () => {
  // A missing type is accepted, and case and parameters are ignored. The "application/jsonp" row
  // shows that comparing only the beginning of the type would not be enough.
  test.each([
    ['no content type', undefined, true],
    ['application/json', 'application/json', true],
    ['capitals and charset', 'Application/JSON; charset=utf-8', true],
    ['blank before the parameters', 'application/json ; charset=utf-8', true],
    ['+json with charset', 'application/problem+json;charset=utf-8', true],
    ['html', 'text/html', false],
    ['json-like suffix', 'application/jsonp', false],
    ['text', 'text/plain; charset=utf-8', false],
  ])('content type: %s', async (_name, type, accepted) => {
    servers.api.setHandler((_req, res) => {
      res.statusCode = 200;
      if (type) res.setHeader('Content-Type', type);
      else res.removeHeader('Content-Type');
      res.end('{"ok":true,"v":1}');
    });
    const result = await client.api('load', undefined, { method: 'GET' });
    expect(result).toEqual(
      accepted
        ? { ok: true, v: 1 }
        : { ok: false, error: 'Invalid server response.', code: 'BAD_RESPONSE' },
    );
  });

  test('UTF-8 split across chunks is decoded; a malformed sequence across chunks is refused', async () => {
    const text = Buffer.from('{"ok":true,"name":"Zoë 😀"}', 'utf8');
    // The emoji takes four bytes in UTF-8, so this cut leaves two in each chunk. Decoding the
    // chunks separately would spoil it; the decoder has to carry its state over.
    const cut = text.indexOf(Buffer.from('😀')) + 2;
    servers.api.setHandler((_req, res) =>
      sendChunks(res, [text.subarray(0, cut), text.subarray(cut)]),
    );
    await expect(client.api('load')).resolves.toEqual({ ok: true, name: 'Zoë 😀' });

    // The byte C3 announces a second byte, but the next chunk begins with "(", which cannot be
    // one. Writing it as latin1 keeps C3 a single byte.
    const broken = [
      Buffer.from('{"ok":true,"name":"Zo\xc3', 'latin1'),
      Buffer.from('("}', 'latin1'),
    ];
    servers.api.setHandler((_req, res) => sendChunks(res, broken));
    await expect(client.api('load')).resolves.toMatchObject({ code: 'BAD_RESPONSE' });
    // The byte FF never occurs in UTF-8. It must cause a refusal and not be swapped for a
    // replacement character, which would still give valid JSON.
    const stray = [Buffer.from('{"ok":true,"name":"'), Buffer.from([0xff]), Buffer.from('"}')];
    servers.api.setHandler((_req, res) => sendChunks(res, stray));
    await expect(client.api('load')).resolves.toMatchObject({ code: 'BAD_RESPONSE' });
    // Two entries for three calls: the well-formed reply logged nothing.
    expect(loggedAreas()).toEqual(['api-invalid-response', 'api-invalid-response']);
  });

  // All of these parse without error, so the client needs a check of its own that the result is an
  // object and neither null nor an array.
  test.each([
    ['an array', '[1,2]'],
    ['a number', '42'],
    ['null', 'null'],
    ['a text', '"ok"'],
    ['a boolean', 'true'],
  ])('JSON that is %s is a bad response', async (_name, body) => {
    servers.api.setHandler((_req, res) => {
      res.setHeader('Content-Type', 'application/json');
      res.end(body);
    });
    await expect(client.api('load')).resolves.toEqual({
      ok: false,
      error: 'Invalid server response.',
      code: 'BAD_RESPONSE',
    });
    expect(logged.map((e) => [(e.error as Error).message, e.context])).toEqual([
      ['Unexpected API response shape.', { area: 'api-invalid-response', code: 'BAD_RESPONSE' }],
    ]);
  });

  // No content type is sent, and that alone is acceptable, so it is the empty body that makes
  // these replies bad, even with the success status 204.
  test.each([200, 204])('an empty body with status %s is a bad response', async (status) => {
    servers.api.setHandler((_req, res) => {
      res.statusCode = status;
      res.end();
    });
    await expect(client.api('load')).resolves.toMatchObject({ code: 'BAD_RESPONSE' });
  });

  test('a Content-Length over the limit is refused without reading', async () => {
    let closed = false;
    // Announces one byte too many, sends a fragment and never ends. The size result can therefore
    // only come from the header; waiting for the body would end in a time-out.
    servers.api.setHandler((_req, res) => {
      res.writeHead(200, {
        'Content-Type': 'application/json',
        'Content-Length': String(LIMIT + 1),
      });
      res.write('{"ok":');
      res.on('close', () => (closed = true));
    });
    await expect(client.api('load')).resolves.toEqual({
      ok: false,
      error: 'The server response is too large to display on this device.',
      code: 'RESPONSE_TOO_LARGE',
    });
    expect(logged.map((e) => [(e.error as Error).message, e.context])).toEqual([
      [
        'API response exceeded the mobile response limit.',
        { area: 'api-response-size', code: 'RESPONSE_TOO_LARGE' },
      ],
    ]);
    // Gives the server a moment to notice the close, which shows that the client dropped the
    // connection and did not leave it open.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(closed).toBe(true);
  });

  test('a streamed body of exactly the limit is read; one byte more is cut off', async () => {
    // The chunks hold 5,000,000 and 3,388,608 bytes. Neither passes the limit alone, so the client
    // has to add up the sizes as they arrive. No Content-Length is sent, which rules out the check
    // on the header.
    const exact = Buffer.from(jsonOfSize(LIMIT));
    servers.api.setHandler((_req, res) =>
      sendChunks(res, [exact.subarray(0, 5_000_000), exact.subarray(5_000_000)]),
    );
    const result = await client.api('load');
    expect(result.ok).toBe(true);

    const over = Buffer.from(jsonOfSize(LIMIT + 1));
    servers.api.setHandler((_req, res) =>
      sendChunks(res, [over.subarray(0, 5_000_000), over.subarray(5_000_000)]),
    );
    await expect(client.api('load')).resolves.toMatchObject({ code: 'RESPONSE_TOO_LARGE' });
  });

  test('a streamed body that never ends is cancelled once it passes the limit', async () => {
    let written = 0;
    let closed = false;
    servers.api.setHandler((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.on('close', () => (closed = true));
      // One MiB of blanks, which JSON allows between tokens, so nothing but the size is wrong with
      // this body.
      const chunk = Buffer.alloc(1 << 20, 0x20);
      const pump = () => {
        // The cap of 64 times the limit, 512 MiB, keeps the loop from running for ever if the
        // client does not hang up.
        while (!closed && written < 64 * LIMIT) {
          written += chunk.length;
          // A false result means the socket's buffer is full. Waiting for "drain" ties the amount
          // written to what the client reads, without which the count checked below would say
          // nothing.
          if (!res.write(chunk)) return void res.once('drain', pump);
        }
      };
      res.write('{"pad":');
      pump();
    });
    await expect(client.api('load')).resolves.toMatchObject({ code: 'RESPONSE_TOO_LARGE' });
    // The server sees the close a moment after the client gives up; a loaded machine may
    // take longer than a fixed pause.
    const deadline = Date.now() + 5000;
    while (!closed && Date.now() < deadline) await new Promise((r) => setTimeout(r, 10));
    expect(closed).toBe(true);
    // Allows 64 MiB, well above the 8 MiB limit, because data already in socket buffers counts as
    // written although the client never read it.
    expect(written).toBeLessThan(8 * LIMIT);
  });
});

describe('statuses and the server envelope', () => {
  // A text body goes out as it is and anything else as JSON. Rows that pass undefined for the type
  // get the JSON default.
  const answer = (status: number, body: unknown, type = 'application/json') =>
    servers.api.setHandler((_req, res) => {
      res.writeHead(status, { 'Content-Type': type });
      res.end(typeof body === 'string' ? body : JSON.stringify(body));
    });

  // The server's own sentence is shown only for the 400 rows, cut to 240 characters, and is
  // replaced when it mentions SQLSTATE. For 403, 404, 429 and 5xx a fixed sentence is used
  // whatever the body says. The type of the body matters for 422, where HTML is a bad response,
  // but not for 408 or 503.
  test.each([
    [
      '503 with an HTML page',
      503,
      '<h1>down</h1>',
      'text/html',
      { code: 'HTTP_503', error: 'The server could not complete the request.' },
    ],
    [
      '500 with JSON',
      500,
      { error: 'SQLSTATE' },
      undefined,
      { code: 'HTTP_500', error: 'The server could not complete the request.' },
    ],
    [
      '408',
      408,
      'late',
      'text/plain',
      { code: 'HTTP_408', error: 'The request could not be completed.' },
    ],
    [
      '429',
      429,
      { error: 'slow down' },
      undefined,
      { code: 'RATE_LIMITED', error: 'Too many requests. Please try again shortly.' },
    ],
    [
      '404 with a JSON error',
      404,
      { error: 'No channel 9' },
      undefined,
      { code: 'HTTP_404', error: 'The requested item could not be found.' },
    ],
    [
      '403',
      403,
      { error: 'x' },
      undefined,
      { code: 'HTTP_403', error: 'You do not have access to this resource.' },
    ],
    [
      '400 with a long text',
      400,
      { error: 'y'.repeat(300) },
      undefined,
      { code: 'HTTP_400', error: 'y'.repeat(240) },
    ],
    [
      '400 mentioning SQLSTATE',
      400,
      { error: 'SQLSTATE[23000]' },
      undefined,
      { code: 'HTTP_400', error: 'The request could not be completed.' },
    ],
    [
      '422 with HTML',
      422,
      '<p>bad</p>',
      'text/html',
      { code: 'BAD_RESPONSE', error: 'Invalid server response.' },
    ],
  ])('%s', async (_name, status, body, type, expected) => {
    answer(status, body, type);
    await expect(client.api('load')).resolves.toEqual({ ok: false, ...expected });
  });

  test('server errors are logged with their status; 4xx replies are not logged', async () => {
    answer(502, '<h1>bad gateway</h1>', 'text/html');
    await client.api('load');
    answer(400, { error: 'Title is required.' });
    await client.api('load');
    // Two failing calls but one entry: the 502 is logged with its status, while the 400 is left to
    // the caller.
    expect(logged.map((e) => [(e.error as Error).message, e.context])).toEqual([
      ['API server error.', { area: 'api-server-error', status: 502 }],
    ]);
  });

  test('a 2xx object is passed on; ok false keeps its members with a cleaned error', async () => {
    // Without an ok member the object is handed on unchanged, so callers that need ok must check
    // it themselves.
    answer(200, { channels: [] });
    await expect(client.api('load')).resolves.toEqual({ channels: [] });
    // A blank error is replaced by the general sentence, but the server's own code and id stay, so
    // a caller can still tell which refusal it was.
    answer(200, { ok: false, error: '   ', code: 'CHANNEL_GONE', id: 4 });
    await expect(client.api('load')).resolves.toEqual({
      ok: false,
      error: 'The request could not be completed.',
      code: 'CHANNEL_GONE',
      id: 4,
    });
    answer(201, { ok: false, error: ' Channel is archived. ' });
    await expect(client.api('load')).resolves.toEqual({ ok: false, error: 'Channel is archived.' });
  });
});

describe('time-out, cancellation and network failures', () => {
  test('the time-out covers the body, not only the headers', async () => {
    // Headers go out at once and the body then stalls. A timer stopped when the headers arrive
    // would leave this read hanging.
    servers.api.setHandler((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"ok":');
    });
    const started = Date.now();
    const outcome = await client.fetchJsonWithTimeout(
      `${servers.apiBaseUrl}?action=load`,
      { method: 'GET', headers: {} },
      300,
    );
    expect(outcome).toEqual({ kind: 'failed', reason: 'TIMEOUT' });
    // Ten milliseconds of slack, since timer and clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('an api call that outlives 20 s times out and is logged', async () => {
    servers.api.setHandler(() => undefined);
    // Only the timers named here stay real, because the sockets and nextRequest depend on them.
    // setTimeout is faked, so the 20 seconds pass without waiting.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setInterval', 'clearInterval'],
    });
    try {
      const arrived = nextRequest();
      const call = client.api('load');
      // The clock may move only once the request is under way; advancing it before the call has
      // set its timer would leave the time-out to run from a later start.
      await arrived;
      // 19999 and then 1 bring the clock to exactly 20 seconds, with a turn for pending promises
      // in between.
      jest.advanceTimersByTime(19999);
      await Promise.resolve();
      jest.advanceTimersByTime(1);
      await expect(call).resolves.toEqual({
        ok: false,
        error: 'Request timed out. Check your connection and try again.',
        code: 'TIMEOUT',
      });
    } finally {
      // In finally, so that a failed check does not leave the later tests with a clock that stands
      // still.
      jest.useRealTimers();
    }
    expect(logged.map((e) => [(e.error as Error).message, e.context])).toEqual([
      ['Request timed out.', { area: 'api-timeout', code: 'TIMEOUT' }],
    ]);
  });

  test('an abort before sending sends nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(client.api('load', undefined, { signal: controller.signal })).resolves.toEqual({
      ok: false,
      error: 'Request cancelled.',
      code: 'CANCELLED',
    });
    // The result alone could also come from a request that was sent and then dropped; the empty
    // record rules that out.
    expect(servers.api.requests).toHaveLength(0);
  });

  test('an abort while waiting for headers or while reading the body gives CANCELLED, unlogged', async () => {
    servers.api.setHandler(() => undefined);
    const waiting = new AbortController();
    const arrived = nextRequest();
    const first = client.api('load', undefined, { signal: waiting.signal });
    await arrived;
    waiting.abort();
    await expect(first).resolves.toMatchObject({ code: 'CANCELLED' });

    let bodyStarted: () => void = () => undefined;
    const started = new Promise<void>((resolve) => (bodyStarted = resolve));
    servers.api.setHandler((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The callback fires once the fragment has been handed to the system, which marks the start
      // of the body phase.
      res.write('{"ok":', () => bodyStarted());
    });
    const reading = new AbortController();
    const second = client.api('load', undefined, { signal: reading.signal });
    await started;
    // Lets the client receive the headers and begin reading. Without the pause the abort could
    // still fall in the header phase, which the first half has already covered.
    await new Promise((resolve) => setTimeout(resolve, 20));
    reading.abort();
    await expect(second).resolves.toMatchObject({ code: 'CANCELLED' });
    expect(logged).toHaveLength(0);
  });

  test('no response at all is a network error, unlogged', async () => {
    // Closes the connection before any status line is written, so there is no status or body to
    // map.
    servers.api.setHandler((req) => req.socket.destroy());
    await expect(client.api('load')).resolves.toEqual({
      ok: false,
      error: 'Network error. Check your connection and try again.',
      code: 'NETWORK',
    });
    expect(logged).toHaveLength(0);
  });
});

test('without an API address every call is refused before anything is sent', async () => {
  let unconfigured!: typeof import('@/api/client');
  const saved = mockExtra.apiBaseUrl;
  // The client does not accept this address as an endpoint, so its base URL ends up empty and the
  // calls stop at their first check.
  mockExtra.apiBaseUrl = 'http://127.0.0.1/api/mobile';
  // The address is read when the module loads, so a fresh copy is needed to see the changed value.
  // The shared client keeps its working address.
  jest.isolateModules(() => {
    unconfigured = require('@/api/client');
  });
  // Can be put back straight away, as the isolated copy has already read its configuration.
  mockExtra.apiBaseUrl = saved;
  const expected = {
    ok: false,
    error: 'The app has not been configured with a production API endpoint.',
    code: 'CONFIGURATION',
  };
  await expect(unconfigured.api('whoami', undefined, { method: 'GET' })).resolves.toEqual(expected);
  await expect(unconfigured.apiUpload('mobile_upload_file', new FormData())).resolves.toEqual(
    expected,
  );
  // The refresh answers with a plain word and not with a failure object like the other two calls,
  // so its callers compare texts.
  await expect(unconfigured.refreshAccess()).resolves.toBe('unavailable');
  expect(servers.api.requests).toHaveLength(0);
});
