/*
 * Runs the auth module against a local HTTPS server and checks both sides of each call: the
 * request that arrives and the outcome the caller gets. Replies are looked up by action name in a
 * table that each test fills before calling. The auth module is loaded afresh for every test,
 * after the server address is in the config object, so no session state held in modules carries
 * over. The stored token pair is read back to prove that only a complete, valid sign-in is kept.
 */
import type { IncomingMessage } from 'node:http';

import {
  sendJson,
  startLocalHttpsServer,
  type LocalHttpsServer,
} from '@/api/testing/localHttpsServer';

/**
 * Jest moves the mock factories above this line and lets them refer to outer variables only when
 * the name starts with "mock". The getter hands out this same object, so the address added later
 * is seen.
 */
const mockExtra: Record<string, unknown> = {};
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '1.0.0',
}));
jest.mock('@/platform/http', () => jest.requireActual('@/platform/http/index.web'));

type AuthModule = typeof import('@/api/auth');

/**
 * Requires the store on every call instead of once, because a module reset may produce a new
 * instance, and the tests must look at the one the current auth module uses.
 */
const stored = (): Map<string, string> => require('expo-secure-store').__values;
const secureStore = () => require('expo-secure-store') as { setItemAsync: jest.Mock };

let server: LocalHttpsServer;
let auth: AuthModule;

const user = {
  id: 'u1',
  name: 'Ada Client',
  email: 'ada@example.com',
  role: 'client',
  roleLevel: 5,
  avatar: 'https://portal.example/a.png',
};

type Reply = { status?: number; body: unknown };
/**
 * Keyed by action. A function entry builds its reply from the posted fields, so one test can get
 * different answers to different input.
 */
let replies: Record<string, Reply | ((fields: Record<string, unknown>) => Reply)>;

/**
 * A GET carries its action in the query string and any other method in the JSON body. The base
 * address only makes the relative path parseable: a path ending in "?action=whoami" yields
 * "whoami".
 */
const actionOf = (req: IncomingMessage, body: Buffer): { action: string; fields: any } => {
  if (req.method === 'GET') {
    const url = new URL(req.url ?? '', 'https://x');
    return { action: url.searchParams.get('action') ?? '', fields: {} };
  }
  const fields = JSON.parse(body.toString('utf8'));
  return { action: fields.action, fields };
};

const storedTokens = () => {
  const raw = stored().get('qz_tokens_v2');
  return raw ? JSON.parse(raw) : undefined;
};

beforeAll(async () => {
  server = await startLocalHttpsServer();
  // The origin is known only once the server listens, so this must run before any test loads the
  // auth module.
  mockExtra.apiBaseUrl = `${server.origin}/api/mobile`;
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // The reset has to come before the store is cleared and auth is required; both then belong to
  // the same fresh registry.
  jest.resetModules();
  stored().clear();
  // Empties the server's own array in place, so requests[0] is the first request of the current
  // test.
  server.requests.length = 0;
  replies = {};
  server.setHandler((req, res, body) => {
    const { action, fields } = actionOf(req, body);
    const entry = replies[action];
    // An action the test did not set up gets a 404, so a wrong action name cannot pass as a
    // success.
    if (!entry) return sendJson(res, 404, { ok: false, error: 'unknown action' });
    const reply = typeof entry === 'function' ? entry(fields) : entry;
    sendJson(res, reply.status ?? 200, reply.body);
  });
  auth = require('@/api/auth');
});

describe('login', () => {
  it('stores the pair and returns the user with every member the server sent', async () => {
    replies.mobile_login = { body: { ok: true, access: 'A1', refresh: 'R1', user } };
    const outcome = await auth.login('ada@example.com', 'secret');
    expect(outcome).toEqual({ kind: 'success', user });
    expect(storedTokens()).toEqual({ access: 'A1', refresh: 'R1' });
    const sent = server.requests[0];
    expect(JSON.parse(sent.body.toString())).toEqual({
      action: 'mobile_login',
      email: 'ada@example.com',
      password: 'secret',
    });
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('asks for a second factor without storing anything', async () => {
    replies.mobile_login = { body: { ok: true, requires2fa: true, challenge: 'ch-1' } };
    expect(await auth.login('a@b.c', 'pw')).toEqual({ kind: '2fa', challenge: 'ch-1' });
    expect(storedTokens()).toBeUndefined();
  });

  it.each([
    ['an empty challenge', { ok: true, requires2fa: true, challenge: '' }],
    ['no challenge', { ok: true, requires2fa: true }],
  ])('refuses %s', async (_name, body) => {
    replies.mobile_login = { body };
    expect(await auth.login('a@b.c', 'pw')).toEqual({
      kind: 'error',
      message: 'The server returned an invalid verification challenge.',
    });
  });

  // A refusal arrives as status 200 with ok false. Text made only of spaces counts as missing, and
  // a 429 gets the client's wording even though its body is empty.
  it.each([
    [
      'the server refusal text',
      { status: 200, body: { ok: false, error: 'Wrong password.' } },
      'Wrong password.',
    ],
    [
      'the fallback for a blank refusal',
      { status: 200, body: { ok: false, error: '  ' } },
      'The request could not be completed.',
    ],
    [
      'the client text of a rate limit',
      { status: 429, body: {} },
      'Too many requests. Please try again shortly.',
    ],
    [
      'the fallback when the refusal has no text',
      { status: 200, body: { ok: false } },
      'The request could not be completed.',
    ],
  ])('reports %s', async (_name, reply, message) => {
    replies.mobile_login = reply;
    expect(await auth.login('a@b.c', 'pw')).toEqual({ kind: 'error', message });
    expect(storedTokens()).toBeUndefined();
  });

  it.each([
    ['login', (m: AuthModule) => m.login('a@b.c', 'pw'), 'Login failed'],
    ['verify2fa', (m: AuthModule) => m.verify2fa('ch', '1'), '2FA failed'],
  ])('%s falls back to its own text for a refusal without one', async (_n, call, message) => {
    // doMock is not hoisted and affects only later requires, so the registry is reset first and
    // auth loaded again below. Replacing api skips the client's own fallback text, which would
    // otherwise hide the one in auth.
    jest.resetModules();
    jest.doMock('@/api/client', () => ({
      ...jest.requireActual('@/api/client'),
      api: async () => ({ ok: false, error: '' }),
    }));
    try {
      const isolated: AuthModule = require('@/api/auth');
      expect(await call(isolated)).toEqual({ kind: 'error', message });
    } finally {
      // A registry reset does not remove a mock factory, so without this the later tests would
      // load the replaced client.
      jest.dontMock('@/api/client');
    }
  });

  // Each row breaks one member of an otherwise valid user; level 5, which the base user has, is
  // accepted while 6 is not. The tokens in the reply are good, so the empty store shows that the
  // user is checked before anything is kept.
  it.each([
    ['level 6', { ...user, roleLevel: 6 }],
    ['a fractional level', { ...user, roleLevel: 1.5 }],
    ['the level as text', { ...user, roleLevel: '1' }],
    ['the role "admin"', { ...user, role: 'admin' }],
    ['no id', { ...user, id: undefined }],
    ['an empty id', { ...user, id: '' }],
    ['a numeric name', { ...user, name: 7 }],
    ['no user', undefined],
  ])('refuses a user with %s and stores nothing', async (_name, badUser) => {
    replies.mobile_login = { body: { ok: true, access: 'A', refresh: 'R', user: badUser } };
    expect(await auth.login('a@b.c', 'pw')).toEqual({
      kind: 'error',
      message: 'The server returned an invalid sign-in response. Please try again.',
    });
    expect(storedTokens()).toBeUndefined();
  });

  it.each([
    ['no access token', { refresh: 'R' }],
    ['an empty refresh token', { access: 'A', refresh: '' }],
  ])('refuses a reply with %s', async (_name, tokens) => {
    replies.mobile_login = { body: { ok: true, user, ...tokens } };
    expect((await auth.login('a@b.c', 'pw')).kind).toBe('error');
    expect(storedTokens()).toBeUndefined();
  });

  // Unlike the id, the name may be empty; it only has to be text.
  it('accepts an empty name', async () => {
    const nameless = { ...user, name: '' };
    replies.mobile_login = { body: { ok: true, access: 'A', refresh: 'R', user: nameless } };
    expect(await auth.login('a@b.c', 'pw')).toEqual({ kind: 'success', user: nameless });
  });

  it('leaves no tokens behind when the protected store refuses the write', async () => {
    replies.mobile_login = { body: { ok: true, access: 'A', refresh: 'R', user } };
    // Only the next write fails. The check then goes through loadTokens from the same registry as
    // auth, so it covers what the client reports as well as what was stored.
    secureStore().setItemAsync.mockImplementationOnce(async () => {
      throw new Error('keystore unavailable');
    });
    expect(await auth.login('a@b.c', 'pw')).toEqual({
      kind: 'error',
      message: 'Your sign-in could not be stored securely on this device.',
    });
    const { loadTokens } = require('@/api/client');
    expect(await loadTokens()).toEqual({ access: null, refresh: null });
  });
});

describe('verify2fa', () => {
  it('stores the session after a good code', async () => {
    replies.mobile_2fa_verify = ({ challenge, code }) =>
      challenge === 'ch-1' && code === '123456'
        ? { body: { ok: true, access: 'A2', refresh: 'R2', user } }
        : { body: { ok: false, error: 'Invalid code.' } };
    expect(await auth.verify2fa('ch-1', '999999')).toEqual({
      kind: 'error',
      message: 'Invalid code.',
    });
    expect(await auth.verify2fa('ch-1', '123456')).toEqual({ kind: 'success', user });
    expect(storedTokens()).toEqual({ access: 'A2', refresh: 'R2' });
  });

  // The same reply is a valid outcome for login, but at this step it holds neither tokens nor a
  // user.
  it('treats a reply that asks for a second factor again as invalid', async () => {
    replies.mobile_2fa_verify = { body: { ok: true, requires2fa: true, challenge: 'again' } };
    expect(await auth.verify2fa('ch-1', '123456')).toEqual({
      kind: 'error',
      message: 'The server returned an invalid sign-in response. Please try again.',
    });
    expect(storedTokens()).toBeUndefined();
  });
});

describe('logout', () => {
  // Logout resolves before its request has to arrive, so this polls up to 200 times, 5 ms apart,
  // for about one second. It does not fail by itself when time runs out; the assertion after it
  // does.
  const waitForRequests = async (count: number) => {
    for (let i = 0; i < 200 && server.requests.length < count; i += 1) {
      await new Promise((r) => setTimeout(r, 5));
    }
  };

  it('sends the refresh token with the access token as bearer, without waiting', async () => {
    stored().set('qz_tokens_v2', JSON.stringify({ access: 'A', refresh: 'R' }));
    // The handler parks the answer here. If logout waited for the reply, the await below would
    // never finish, because release is called only at the end.
    let release: () => void = () => {};
    replies.mobile_logout = { body: { ok: true } };
    server.setHandler((req, res, body) => {
      const { action } = actionOf(req, body);
      if (action === 'mobile_logout') release = () => sendJson(res, 200, { ok: true });
      else sendJson(res, 404, {});
    });
    await auth.logout();
    await waitForRequests(1);
    const sent = server.requests[0];
    expect(JSON.parse(sent.body.toString())).toEqual({ action: 'mobile_logout', refresh: 'R' });
    expect(sent.headers.authorization).toBe('Bearer A');
    release();
  });

  it('still calls the server without fields when no refresh token is stored', async () => {
    stored().set('qz_tokens_v2', JSON.stringify({ access: 'A', refresh: null }));
    server.setHandler((req, res) => sendJson(res, 200, { ok: true }));
    await auth.logout();
    await waitForRequests(1);
    expect(JSON.parse(server.requests[0].body.toString())).toEqual({ action: 'mobile_logout' });
  });

  it('stops quietly when the stored record cannot be read', async () => {
    // This is valid JSON but not a token record, so the case covers a wrong shape rather than a
    // parse error.
    stored().set('qz_tokens_v2', '[1,2]');
    await expect(auth.logout()).resolves.toBeUndefined();
    // Gives a stray request 30 ms to arrive; checking at once could pass merely because it was
    // still on its way.
    await new Promise((r) => setTimeout(r, 30));
    expect(server.requests).toHaveLength(0);
  });
});

describe('two-factor enrolment', () => {
  const secret = 'JBSWY3DPEHPK3PXP';
  const uri = 'otpauth://totp/Velmora:ada?secret=JBSWY3DPEHPK3PXP';

  // The secret must be base32, whose digits are 2 to 7, so 0, 1, 8 and 9 are refused. The valid
  // one has 16 characters, one more than the refused 15. Letter case is accepted in both secret
  // and scheme, and the values come back exactly as sent.
  it.each([
    ['a valid secret', secret, uri, true],
    ['a lower-case secret', secret.toLowerCase(), uri, true],
    ['an upper-case scheme', secret, uri.replace('otpauth://totp/', 'OTPAUTH://TOTP/'), true],
    ['a secret with 0', 'JBSWY3DPEHPK3PX0', uri, false],
    ['a secret with 1', 'JBSWY3DPEHPK3PX1', uri, false],
    ['a secret with 8', 'JBSWY3DPEHPK3PX8', uri, false],
    ['a secret with 9', 'JBSWY3DPEHPK3PX9', uri, false],
    ['a 15 character secret', secret.slice(0, 15), uri, false],
    ['a 129 character secret', 'A'.repeat(129), uri, false],
    ['a counter-based uri', secret, uri.replace('totp', 'hotp'), false],
    ['a missing uri', secret, undefined, false],
  ])('start with %s', async (_name, s, u, valid) => {
    replies.mobile_2fa_enroll_start = { body: { ok: true, secret: s, otpauthUri: u } };
    const result = await auth.start2faEnrollment();
    expect(result).toEqual(
      valid
        ? { ok: true, secret: s, otpauthUri: u }
        : { ok: false, error: 'The server returned invalid two-factor setup details.' },
    );
  });

  it('passes on the refusal of the start', async () => {
    replies.mobile_2fa_enroll_start = { body: { ok: false, error: 'Already enabled.' } };
    expect(await auth.start2faEnrollment()).toEqual({ ok: false, error: 'Already enabled.' });
  });

  // Valid codes are a non-empty array of non-empty strings; a single bad entry rejects the whole
  // list instead of being dropped.
  it.each([
    [['a1b2', 'c3d4'], true],
    [['a1b2', ''], false],
    [[], false],
    ['a1b2', false],
    [['a1b2', 3], false],
  ])('confirm with recovery codes %j', async (codes, valid) => {
    replies.mobile_2fa_enroll_confirm = ({ code }) => ({
      body:
        code === '123456' ? { ok: true, backupCodes: codes } : { ok: false, error: 'Bad code.' },
    });
    expect(await auth.confirm2faEnrollment('123456')).toEqual(
      valid
        ? { ok: true, backupCodes: codes }
        : {
            ok: false,
            error: 'The server did not return valid recovery codes. Contact your administrator.',
          },
    );
    // A refused code passes on the server's text, whichever recovery codes the row holds.
    expect(await auth.confirm2faEnrollment('000000')).toEqual({ ok: false, error: 'Bad code.' });
  });
});

describe('plain account actions', () => {
  // The calls are wrapped in functions because this table is built while tests are being
  // collected, before auth has been assigned.
  it.each([
    [
      'saveMyProfile',
      () => auth.saveMyProfile({ displayName: 'Ada', phone: '1' }),
      'save_my_profile',
      { displayName: 'Ada', phone: '1' },
    ],
    [
      'changePassword',
      () => auth.changePassword('old', 'new'),
      'mobile_change_password',
      { currentPassword: 'old', newPassword: 'new' },
    ],
    [
      'requestPasswordReset',
      () => auth.requestPasswordReset('a@b.c'),
      'mobile_request_password_reset',
      { email: 'a@b.c' },
    ],
    [
      'confirmPasswordReset',
      () => auth.confirmPasswordReset('a@b.c', 'T', 'N'),
      'mobile_confirm_password_reset',
      { email: 'a@b.c', token: 'T', newPassword: 'N' },
    ],
    [
      'disable2fa',
      () => auth.disable2fa('pw', '123456'),
      'mobile_2fa_disable',
      { password: 'pw', code: '123456' },
    ],
  ])('%s posts its fields and hands back the reply', async (_name, call, action, fields) => {
    // The extra echo member shows that the reply is handed back whole, not rebuilt from known
    // members.
    replies[action] = { body: { ok: true, echo: 1 } };
    expect(await call()).toEqual({ ok: true, echo: 1 });
    expect(JSON.parse(server.requests[0].body.toString())).toEqual({ action, ...fields });
  });

  it('whoami is a GET with the bearer', async () => {
    stored().set('qz_tokens_v2', JSON.stringify({ access: 'A', refresh: 'R' }));
    // Loads the stored pair into the client instance from the same registry as auth, which is
    // where the bearer checked below comes from.
    await require('@/api/client').loadTokens();
    replies.whoami = { body: { ok: true, user } };
    expect(await auth.whoami()).toEqual({ ok: true, user });
    expect(server.requests[0].method).toBe('GET');
    expect(server.requests[0].headers.authorization).toBe('Bearer A');
  });
});
