/*
 * Runs the auth store against a local HTTPS server, so the tests compare the requests that really
 * go out, the token record left in the protected store and the store's state. Each test gets fresh
 * modules from `load`, scripts the server by setting `answer`, drives the store and then looks at
 * `seen`. The server is shared by all the tests, while `seen` is emptied before each one. `answer`
 * has to be set before the first request of a test goes out.
 */
import type { IncomingMessage } from 'node:http';

import {
  sendJson,
  startLocalHttpsServer,
  type LocalHttpsServer,
} from '@/api/testing/localHttpsServer';
import { testFetch } from '@/api/testing/testFetch';
import { captureLogs } from '@/test-utils/captureLogs';

/**
 * The `mock` prefix lets the hoisted factory below refer to this object. It starts empty because
 * the server's origin is known only once it is listening; the factory hands out this same object,
 * so the later write is seen.
 */
const mockExtra: Record<string, unknown> = {};
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '1.0.0',
}));
jest.mock('@/platform/http', () => jest.requireActual('@/platform/http/index.web'));

/**
 * Requires the module on each call: `load` resets the registry, and a map kept from before would
 * belong to the previous test.
 */
const stored = (): Map<string, string> => require('expo-secure-store').__values;

const user = { id: 'u7', name: 'Max', email: 'max@example.com', role: 'client', roleLevel: 5 };

type Seen = { action: string; bearer: string | undefined; fields: Record<string, unknown> };
type Answer = (seen: Seen, res: import('node:http').ServerResponse, req: IncomingMessage) => void;

let server: LocalHttpsServer;
let seen: Seen[];
let answer: Answer;

/**
 * A function entry sees the request, so one action can answer differently by bearer. An action
 * missing from the table gets 404 with an empty object.
 */
const answerJson =
  (byAction: Record<string, [number, unknown] | ((s: Seen) => [number, unknown])>): Answer =>
  (s, res) => {
    const entry = byAction[s.action];
    const [status, body] = typeof entry === 'function' ? entry(s) : (entry ?? [404, {}]);
    sendJson(res, status, body);
  };

beforeAll(async () => {
  server = await startLocalHttpsServer();
  mockExtra.apiBaseUrl = `${server.origin}/api/mobile`;
  server.setHandler((req, res, body) => {
    const url = new URL(req.url ?? '', 'https://x');
    const fields = req.method === 'GET' ? {} : JSON.parse(body.toString('utf8') || '{}');
    // A GET names its action in the query string, other methods in their JSON body.
    const action = req.method === 'GET' ? (url.searchParams.get('action') ?? '') : fields.action;
    const s: Seen = { action, bearer: req.headers.authorization, fields };
    seen.push(s);
    // Read at request time, so a test can swap the answer between two calls.
    answer(s, res, req);
  });
});

afterAll(async () => {
  await server.close();
});

type Loaded = {
  useAuth: typeof import('@/state/auth').useAuth;
  wipe: jest.SpyInstance;
};

function load(): Loaded {
  jest.resetModules();
  // A fresh module registry holds a fresh protected store.
  stored().set('qz_tokens_v2', JSON.stringify({ access: 'A1', refresh: 'R1' }));
  stored().set(
    'qz_registered_push_token_v1',
    JSON.stringify({ expoToken: 'ExponentPushToken[abc]', actorUserId: 'u7' }),
  );
  const session = require('@/state/session');
  // The spy sits on the session module of the same fresh registry that auth imports next, so it
  // counts the wipes auth asks for while the real wipe still runs.
  const wipe = jest.spyOn(session, 'clearPrivateSessionData');
  const { useAuth } = require('@/state/auth');
  // Loading the app's modules may install the runtime's own fetch again.
  globalThis.fetch = testFetch;
  return { useAuth, wipe };
}

const state = (m: Loaded) => {
  const { user: u, hydrated, sessionCheckFailed } = m.useAuth.getState();
  return { user: u, hydrated, sessionCheckFailed };
};

const record = () => JSON.parse(stored().get('qz_tokens_v2') ?? 'null');

beforeEach(() => {
  seen = [];
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('keeps the sign-in while the server cannot be reached and signs in on "Try again"', async () => {
  const m = load();
  // Dropping the socket gives a failed connection instead of an HTTP answer, which says nothing
  // about the tokens.
  answer = (_s, _res, req) => req.socket.destroy();
  await m.useAuth.getState().hydrate();
  expect(state(m)).toEqual({ user: null, hydrated: true, sessionCheckFailed: true });
  expect(record()).toEqual({ access: 'A1', refresh: 'R1' });
  expect(m.wipe).not.toHaveBeenCalled();

  answer = answerJson({ whoami: [200, { ok: true, user }] });
  // A plain `hydrate` would return at once here, since `hydrated` is already true; the retry
  // resets that flag first.
  await m.useAuth.getState().retryHydrate();
  expect(state(m)).toEqual({ user, hydrated: true, sessionCheckFailed: false });
  expect(seen.at(-1)).toMatchObject({ action: 'whoami', bearer: 'Bearer A1' });
});

it.each([
  [429, { ok: false }, []],
  [503, '<html>down</html>', ['[api-server-error] (503) Error: API server error.']],
])('treats a check answered %s as passing', async (status, body, logged) => {
  const m = load();
  answer = answerJson({ whoami: [status, body] });
  const logs = captureLogs();
  await m.useAuth.getState().hydrate();
  expect(logs.take()).toEqual(logged);
  expect(state(m).sessionCheckFailed).toBe(true);
  expect(record()).toEqual({ access: 'A1', refresh: 'R1' });
});

it('ends signed in when a 401 is followed by a successful refresh', async () => {
  const m = load();
  answer = answerJson({
    // Bearer A1 gets 401 and only A2 gets the user, so the check can succeed only if its repeat
    // carries the refreshed token.
    whoami: (s) =>
      s.bearer === 'Bearer A2' ? [200, { ok: true, user }] : [401, { ok: false, error: 'expired' }],
    mobile_refresh: [200, { ok: true, access: 'A2', refresh: 'R2' }],
  });
  await m.useAuth.getState().hydrate();
  expect(state(m)).toEqual({ user, hydrated: true, sessionCheckFailed: false });
  expect(record()).toEqual({ access: 'A2', refresh: 'R2' });
  expect(seen.map((s) => s.action)).toEqual(['whoami', 'mobile_refresh', 'whoami']);
});

it('ends on the sign-in screen when the refresh is refused, unregistering the push token first', async () => {
  const m = load();
  answer = answerJson({
    whoami: [401, { ok: false, error: 'expired' }],
    mobile_refresh: [401, { ok: false, error: 'revoked' }],
    mobile_unregister_push: [200, { ok: true }],
  });
  await m.useAuth.getState().hydrate();
  expect(state(m)).toEqual({ user: null, hydrated: true, sessionCheckFailed: false });
  expect(record()).toMatchObject({ access: null, refresh: null, cleared: true });
  // The unregister call still carries A1 after the refused refresh, so it has to go out before the
  // tokens are cleared.
  expect(seen.map((s) => [s.action, s.bearer])).toEqual([
    ['whoami', 'Bearer A1'],
    ['mobile_refresh', undefined],
    ['mobile_unregister_push', 'Bearer A1'],
  ]);
  // No count is checked, because the expiry handler and the rejected check each ask for a wipe.
  expect(m.wipe).toHaveBeenCalled();
  expect(seen.some((s) => s.action === 'mobile_logout')).toBe(false);
});

it('signs out on the wire: push unregistered with the bearer, then the server logout', async () => {
  const m = load();
  answer = answerJson({
    whoami: [200, { ok: true, user }],
    mobile_unregister_push: [200, { ok: true }],
    mobile_logout: [200, { ok: true }],
  });
  await m.useAuth.getState().hydrate();
  // The second call joins the run of the first, which is why each request below appears once and
  // the wipe is counted once.
  await Promise.all([m.useAuth.getState().signOut(), m.useAuth.getState().signOut()]);
  // Polls up to 100 times, 5 ms apart, so about half a second, for the third request to reach the
  // server.
  for (let i = 0; i < 100 && seen.length < 3; i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(seen.map((s) => [s.action, s.bearer, s.fields.expoToken ?? s.fields.refresh])).toEqual([
    ['whoami', 'Bearer A1', undefined],
    ['mobile_unregister_push', 'Bearer A1', 'ExponentPushToken[abc]'],
    ['mobile_logout', 'Bearer A1', 'R1'],
  ]);
  expect(record()).toMatchObject({ cleared: true });
  expect(stored().has('qz_registered_push_token_v1')).toBe(false);
  expect(state(m)).toEqual({ user: null, hydrated: true, sessionCheckFailed: false });
  expect(m.wipe).toHaveBeenCalledTimes(1);
});
