/*
 * Drives the API client through expired access tokens against a local server that accepts just one
 * new token. A call answered 401 should lead to a single shared refresh and one repeat, or to a
 * cleared session when the refresh is refused. Each test shapes the refresh reply, may hold it
 * back with a gate, and then checks the result, the recorded requests and the token store. Setup
 * runs in a fixed order: the servers start, the client is loaded, and each test begins with the
 * old token pair saved. After every test the logs are searched for token values.
 */
import { startApiTestServers, type ApiTestServers } from '../testing/apiTestServers';
import { sendJson } from '../testing/localHttpsServer';
import { watchLogsForSecrets } from '../testing/watchLogsForSecrets';
import { requestAction } from '@/api/testing/requestAction';

const mockExtra: Record<string, unknown> = {};
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '1.0.0',
}));

/**
 * The mocked secure store exposes its contents as a map. Tests use it to see what the client
 * persisted and to plant records that saveTokens would not produce.
 */
const { __values: stored } = require('expo-secure-store') as { __values: Map<string, string> };

const OLD_ACCESS = 'access-old-91c2';
const OLD_REFRESH = 'refresh-old-44ab';
const NEW_ACCESS = 'access-new-5d10';
const NEW_REFRESH = 'refresh-new-e7f3';

let servers: ApiTestServers;
let client: typeof import('@/api/client');
let logs: ReturnType<typeof watchLogsForSecrets>;

/**
 * A string body goes out exactly as written and anything else is serialised as JSON. Without a
 * type the reply is labelled application/json.
 */
type Refresh = { status: number; body: unknown; type?: string };
let refreshReply: Refresh;
/** Holds back the refresh reply until released, to interleave a sign-out. */
let refreshGate: Promise<void> | null;

/**
 * An action can stand in the query or in the body, so both are handed to requestAction.
 */
const requestsFor = (action: string) =>
  servers.api.requests.filter((r) => requestAction(r.url, r.body) === action);

beforeAll(async () => {
  // The client is loaded only after the servers have started with mockExtra, so any config it
  // reads while loading comes after that setup.
  servers = await startApiTestServers(mockExtra);
  client = require('@/api/client');
  servers.api.setHandler(async (req, res, body) => {
    const action = requestAction(req.url ?? '', body);
    if (action === 'mobile_refresh') {
      // The request is already recorded while it waits here, which lets a test see that a refresh
      // is under way before it lets the reply go.
      if (refreshGate) await refreshGate;
      res.writeHead(refreshReply.status, {
        'Content-Type': refreshReply.type ?? 'application/json',
      });
      // Sending strings untouched makes it possible to answer with HTML or plain text, which
      // JSON.stringify would turn into a valid JSON string.
      res.end(
        typeof refreshReply.body === 'string'
          ? refreshReply.body
          : JSON.stringify(refreshReply.body),
      );
      return;
    }
    // The portal accepts only the new access token.
    if (req.headers.authorization === `Bearer ${NEW_ACCESS}`) {
      // Echoing the id lets the parallel test match each answer to the call that asked for it.
      sendJson(res, 200, {
        ok: true,
        action,
        id: new URL(req.url ?? '', 'https://x').searchParams.get('id'),
      });
    } else {
      sendJson(res, 401, { ok: false, error: 'Token expired' });
    }
  });
});
afterAll(() => servers.stop());

/**
 * Holds the access token seen at each handler run. A null entry would mean that the tokens were
 * cleared before the handler ran.
 */
let handlerRuns: (string | null)[];

beforeEach(async () => {
  stored.clear();
  // Empties the recorded requests in place, so counts in a test cover that test alone.
  servers.api.requests.length = 0;
  refreshGate = null;
  refreshReply = { status: 200, body: { ok: true, access: NEW_ACCESS, refresh: NEW_REFRESH } };
  // Runs after the store is emptied, so each test starts with a complete old pair both in the
  // store and in the client.
  await client.saveTokens(OLD_ACCESS, OLD_REFRESH);
  handlerRuns = [];
  client.setAuthErrorHandler(async () => {
    // The handler runs while the old access token is still held.
    handlerRuns.push(client.getAccessToken());
  });
  logs = watchLogsForSecrets();
});
afterEach(() => {
  // Applies to every test here, including those where the refresh fails, so no path may write one
  // of these four tokens to the log.
  logs.expectNoneOf([OLD_ACCESS, OLD_REFRESH, NEW_ACCESS, NEW_REFRESH]);
  logs.stop();
});

/**
 * With no record stored, the text 'null' parses to null instead of making JSON.parse throw on
 * undefined.
 */
const storedRecord = () => JSON.parse(stored.get('qz_tokens_v2') ?? 'null');

test('a 401 causes one refresh and one repeat carrying only the new token', async () => {
  await expect(client.api('whoami', { id: 'u1' }, { method: 'GET' })).resolves.toEqual({
    ok: true,
    action: 'whoami',
    id: 'u1',
  });
  const refresh = requestsFor('mobile_refresh');
  expect(refresh).toHaveLength(1);
  // The refresh identifies itself by the refresh token in its body and does not send the expired
  // access token.
  expect(refresh[0].headers.authorization).toBeUndefined();
  expect(JSON.parse(refresh[0].body.toString())).toEqual({
    action: 'mobile_refresh',
    refresh: OLD_REFRESH,
  });
  // The order matters: the first attempt used the old token and the repeat the new one, with no
  // third request.
  expect(requestsFor('whoami').map((r) => r.headers.authorization)).toEqual([
    `Bearer ${OLD_ACCESS}`,
    `Bearer ${NEW_ACCESS}`,
  ]);
  expect(storedRecord()).toEqual({ access: NEW_ACCESS, refresh: NEW_REFRESH });
});

// The repeat must carry the complete form again, so the second body is searched for the file's
// bytes.
test('an upload repeats with the same form after a refresh', async () => {
  const form = new FormData();
  form.append('file', new Blob(['voice bytes']), 'v.m4a');
  await expect(client.apiUpload('mobile_upload_file', form)).resolves.toMatchObject({ ok: true });
  const uploads = requestsFor('mobile_upload_file');
  expect(uploads).toHaveLength(2);
  expect(uploads[1].body.toString()).toContain('voice bytes');
});

test('20 requests answered 401 together share one refresh and each repeats once', async () => {
  const ids = Array.from({ length: 20 }, (_, i) => `r${i}`);
  // Promise.all keeps the order of its input, so the ids can be compared directly, whichever reply
  // arrives first.
  const results = await Promise.all(ids.map((id) => client.api('load', { id }, { method: 'GET' })));
  expect(results.map((r) => (r as { id?: string }).id)).toEqual(ids);
  expect(requestsFor('mobile_refresh')).toHaveLength(1);
  for (const id of ids) {
    // endsWith keeps r1 apart from r11, which a plain substring search would mix up. Each id must
    // show exactly two requests, so the 20 calls make 40 load requests around one refresh.
    const sent = requestsFor('load').filter((r) => r.url.endsWith(`id=${id}`));
    expect(sent.map((r) => r.headers.authorization)).toEqual([
      `Bearer ${OLD_ACCESS}`,
      `Bearer ${NEW_ACCESS}`,
    ]);
  }
});

test('a refresh that finds the session expired runs the handler once, then clears the tokens', async () => {
  refreshReply = { status: 401, body: { ok: false, error: 'Refresh token revoked' } };
  const results = await Promise.all(
    Array.from({ length: 20 }, () => client.api('load', undefined, { method: 'GET' })),
  );
  for (const result of results) {
    expect(result).toEqual({
      ok: false,
      error: 'Your session has expired. Please sign in again.',
      code: 'UNAUTHORIZED',
    });
  }
  // One entry for 20 failed calls, and it holds the old token. The handler therefore ran before
  // the tokens were cleared and could still make a signed-in request.
  expect(handlerRuns).toEqual([OLD_ACCESS]);
  expect(requestsFor('mobile_refresh')).toHaveLength(1);
  expect(client.getAccessToken()).toBeNull();
  // Clearing leaves a record marked cleared in the store instead of deleting the key.
  expect(storedRecord()).toEqual({ access: null, refresh: null, cleared: true });
});

test('a repeat answered 401 again is not refreshed a second time', async () => {
  // The refresh itself succeeds, but the server does not accept this access token, so the repeat
  // gets a 401 as well. That one is returned to the caller, since another refresh could go round
  // for ever.
  refreshReply = { status: 200, body: { ok: true, access: 'still-wrong-1', refresh: 'r2' } };
  await expect(client.api('load')).resolves.toEqual({
    ok: false,
    error: 'Unauthorized',
    code: 'HTTP_401',
  });
  expect(requestsFor('mobile_refresh')).toHaveLength(1);
  expect(requestsFor('load')).toHaveLength(2);
});

// An old token is held in all three rows, so it is the action or the isRetry option that prevents
// the refresh, not an empty session.
test.each([
  ['a public action', 'mobile_login', {}],
  ['a no-refresh action', 'mobile_logout', {}],
  ['a call marked as a repeat', 'load', { isRetry: true }],
])('a 401 on %s is not refreshed', async (_name, action, options) => {
  await expect(client.api(action, undefined, options)).resolves.toMatchObject({ code: 'HTTP_401' });
  expect(requestsFor('mobile_refresh')).toHaveLength(0);
});

test('a 401 while no token is held is not refreshed', async () => {
  // Undoes the saveTokens from beforeEach. Without a session there is nothing to renew, so the 401
  // goes straight back to the caller.
  await client.clearTokens();
  await expect(client.api('load')).resolves.toEqual({
    ok: false,
    error: 'Unauthorized',
    code: 'HTTP_401',
  });
  expect(requestsFor('mobile_refresh')).toHaveLength(0);
});

test('a sign-out during the refresh keeps the repeat from going out', async () => {
  let release: () => void = () => undefined;
  // The Promise executor runs at once, so release is the real resolver by the next line. The empty
  // function before it only satisfies the compiler.
  refreshGate = new Promise<void>((resolve) => (release = resolve));
  const call = client.api('load', { id: 'x' }, { method: 'GET' });
  // Waits until the refresh has reached the server. Signing out earlier could land before the
  // refresh started and test a different order of events.
  while (requestsFor('mobile_refresh').length === 0) {
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  // The clear is started but not awaited before the gate opens, so it overlaps with the arriving
  // refresh reply.
  const cleared = client.clearTokens();
  release();
  await expect(call).resolves.toEqual({
    ok: false,
    error: 'Your session has expired. Please sign in again.',
    code: 'UNAUTHORIZED',
  });
  await cleared;
  expect(requestsFor('load')).toHaveLength(1);
  expect(client.getAccessToken()).toBeNull();
  // The reply did contain a valid new pair. It must not be written over the cleared record, or the
  // user would be signed in again.
  expect(storedRecord()).toEqual({ access: null, refresh: null, cleared: true });
});

test('a sign-in under a new session while the refresh runs is not used for the old request', async () => {
  let release: () => void = () => undefined;
  refreshGate = new Promise<void>((resolve) => (release = resolve));
  const call = client.api('load', { id: 'x' }, { method: 'GET' });
  while (requestsFor('mobile_refresh').length === 0) {
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  // Here the clear and the new sign-in both finish before the old refresh is answered, so its
  // reply arrives in a session it does not belong to.
  await client.clearTokens();
  await client.saveTokens('access-other-person', 'refresh-other-person');
  release();
  await expect(call).resolves.toMatchObject({ code: 'UNAUTHORIZED' });
  // The old request is not repeated with the new session's token, and the late reply does not
  // replace that token either.
  expect(requestsFor('load')).toHaveLength(1);
  expect(client.getAccessToken()).toBe('access-other-person');
});

describe('refresh outcomes', () => {
  // expired means the server clearly refused the refresh token: 400, 401 or 403 with a JSON
  // object, or 200 with ok false. Anything less certain is unavailable, such as 503, 429, 404 or
  // an incomplete pair. The same 401 lands on either side depending on its body: JSON gives
  // expired, plain text gives unavailable.
  test.each<[string, Refresh, 'refreshed' | 'expired' | 'unavailable']>([
    [
      'new pair',
      { status: 200, body: { ok: true, access: NEW_ACCESS, refresh: NEW_REFRESH } },
      'refreshed',
    ],
    ['503', { status: 503, body: { ok: false } }, 'unavailable'],
    ['429', { status: 429, body: { ok: false } }, 'unavailable'],
    ['408', { status: 408, body: { ok: false } }, 'unavailable'],
    ['200 without refresh', { status: 200, body: { ok: true, access: NEW_ACCESS } }, 'unavailable'],
    [
      '200 with an empty access',
      { status: 200, body: { ok: true, access: '', refresh: 'x' } },
      'unavailable',
    ],
    ['not JSON', { status: 200, body: '<html>', type: 'text/html' }, 'unavailable'],
    ['JSON array', { status: 200, body: [] }, 'unavailable'],
    ['404', { status: 404, body: { ok: false } }, 'unavailable'],
    ['401 without JSON', { status: 401, body: 'denied', type: 'text/plain' }, 'unavailable'],
    ['400', { status: 400, body: { ok: false } }, 'expired'],
    ['401', { status: 401, body: { ok: false } }, 'expired'],
    ['403', { status: 403, body: { error: 'x' } }, 'expired'],
    ['200 with ok false', { status: 200, body: { ok: false, error: 'revoked' } }, 'expired'],
  ])('%s', async (_name, reply, outcome) => {
    refreshReply = reply;
    await expect(client.refreshAccess()).resolves.toBe(outcome);
    // An uncertain answer must not sign anyone out, so the old pair stays in the store and in
    // memory and the handler is not called.
    if (outcome === 'unavailable') {
      expect(storedRecord()).toEqual({ access: OLD_ACCESS, refresh: OLD_REFRESH });
      expect(client.getAccessToken()).toBe(OLD_ACCESS);
      expect(handlerRuns).toEqual([]);
    }
    if (outcome === 'expired') {
      expect(handlerRuns).toEqual([OLD_ACCESS]);
      expect(storedRecord()).toEqual({ access: null, refresh: null, cleared: true });
    }
  });

  test('unavailable turns the call into SESSION_REFRESH_UNAVAILABLE', async () => {
    // The outcome reaches the caller under its own code, so it can be told apart from an expired
    // session and the call tried again later.
    refreshReply = { status: 503, body: '<h1>down</h1>', type: 'text/html' };
    await expect(client.api('load')).resolves.toEqual({
      ok: false,
      error: 'Could not verify your session because the server is unavailable.',
      code: 'SESSION_REFRESH_UNAVAILABLE',
    });
  });

  test('no refresh token stored: expired without asking the server', async () => {
    // Overwrites the store behind the client's back. That no request goes out shows that the
    // refresh token is taken from the store at this point, not from what saveTokens was given.
    stored.set('qz_tokens_v2', JSON.stringify({ access: OLD_ACCESS, refresh: null }));
    await expect(client.refreshAccess()).resolves.toBe('expired');
    expect(requestsFor('mobile_refresh')).toHaveLength(0);
    expect(handlerRuns).toHaveLength(1);
  });

  test('a failing handler does not stop the clear', async () => {
    // Replaces the recording handler from beforeEach. Its rejection must be swallowed, otherwise a
    // failed cleanup step would leave the expired tokens in place.
    client.setAuthErrorHandler(async () => {
      throw new Error('push unregistration failed');
    });
    refreshReply = { status: 401, body: { ok: false } };
    await expect(client.refreshAccess()).resolves.toBe('expired');
    expect(client.getAccessToken()).toBeNull();
  });

  test('an unreadable token store gives unavailable and leaves the tokens', async () => {
    // Valid JSON, but access is a number instead of a string, so the record counts as unreadable.
    // The client neither asks the server nor rewrites the record, whose text stays exactly the
    // same.
    stored.set('qz_tokens_v2', '{"access": 1, "refresh": "x"}');
    await expect(client.refreshAccess()).resolves.toBe('unavailable');
    expect(requestsFor('mobile_refresh')).toHaveLength(0);
    expect(stored.get('qz_tokens_v2')).toBe('{"access": 1, "refresh": "x"}');
  });
});
