/*
 * Runs the push registration module against a local HTTPS server and a fake notifications API, and
 * checks three things together: the outcome returned, the requests the server saw, and the record
 * left in the protected store. The server handler notes each request in `seen` and answers from
 * the `replies` queue of that action, so a case sets up its replies before it calls the module.
 * Module state is thrown away before each case, which is why the modules are loaded with `require`
 * in `beforeEach` and not imported at the top. Cases that involve two people switch the user in
 * the auth store between calls.
 */
import {
  sendJson,
  startLocalHttpsServer,
  type LocalHttpsServer,
} from '@/api/testing/localHttpsServer';
import { testFetch } from '@/api/testing/testFetch';
import { watchLogsForSecrets } from '@/api/testing/watchLogsForSecrets';
import { captureLogs } from '@/test-utils/captureLogs';
import { fakeNotifications } from '@/test-utils/fakeNotifications';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use only outer variables
 * whose names begin with `mock`. The factory hands out this object through a function, so
 * `apiBaseUrl` can still be added later.
 */
const mockExtra: Record<string, unknown> = { pushProjectId: 'project-42' };
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '1.0.0',
}));
jest.mock('@/platform/notifications', () => ({
  Notifications: require('@/test-utils/fakeNotifications').fakeNotifications,
}));
/**
 * Read at call time by the functions below, so a case can change a field after the modules are
 * loaded. `beforeEach` puts all three fields back.
 */
const mockDevice = { physical: true, container: false, installationId: 'a1b2c3d4e5f6' as unknown };
jest.mock('@/platform/device', () => ({
  isPhysicalDevice: () => mockDevice.physical,
  isDevelopmentContainer: () => mockDevice.container,
  getInstallationId: async () => mockDevice.installationId,
}));

/**
 * Requires the store on each call instead of keeping a reference: after `jest.resetModules()` this
 * must reach the same module instance as the code being exercised.
 */
const stored = (): Map<string, string> => require('expo-secure-store').__values;

/**
 * `bearer` is the whole Authorization header, with its "Bearer " prefix, or undefined when the
 * request had none.
 */
type Seen = { action: string; bearer: string | undefined; fields: Record<string, unknown> };
/**
 * Either a status with its JSON body, or 'hang', which leaves the request open until the case
 * calls the matching function in `hanging`.
 */
type Reply = [number, unknown] | 'hang';

let server: LocalHttpsServer;
let seen: Seen[];
let replies: Record<string, Reply[]>;
let hanging: (() => void)[];

beforeAll(async () => {
  server = await startLocalHttpsServer();
  // The origin is known only once the server is listening, so the address cannot be part of the
  // initial `mockExtra`.
  mockExtra.apiBaseUrl = `${server.origin}/api/mobile`;
  server.setHandler((req, res, body) => {
    const fields = JSON.parse(body.toString('utf8') || '{}');
    seen.push({ action: fields.action, bearer: req.headers.authorization, fields });
    // Each request uses up one reply, and an action with none left gets a plain success. With one
    // 503 queued for `mobile_unregister_push`, the first unregistration fails and the second
    // succeeds.
    const reply = replies[fields.action]?.shift() ?? [200, { ok: true }];
    if (reply === 'hang') hanging.push(() => sendJson(res, 200, { ok: true }));
    else sendJson(res, reply[0], reply[1]);
  });
});

afterAll(async () => {
  await server.close();
});

type Push = typeof import('@/state/push');
let push: Push;
let useAuth: typeof import('@/state/auth').useAuth;

function signIn(id: string): void {
  // Writes the auth state directly and leaves the stored tokens alone, so requests made after
  // switching to 'u2' still carry the same bearer.
  useAuth.setState({ user: { id, name: id, email: `${id}@x.test`, role: 'client', roleLevel: 5 } });
}

beforeEach(async () => {
  // Gives each case the state of a fresh process, without the remembered record or the note that
  // categories were set up. It has to come before the `require` calls below, or they would return
  // the old instances.
  jest.resetModules();
  stored().clear();
  // Must be stored before `loadTokens()` runs further down, since that is where the client picks
  // up its bearer.
  stored().set('qz_tokens_v2', JSON.stringify({ access: 'A1', refresh: 'R1' }));
  seen = [];
  replies = {};
  hanging = [];
  Object.assign(mockDevice, { physical: true, container: false, installationId: 'a1b2c3d4e5f6' });
  require('@/test-utils/fakeNotifications').fakeNotifications.reset();
  push = require('@/state/push');
  useAuth = require('@/state/auth').useAuth;
  globalThis.fetch = testFetch;
  // The client sends the bearer it loaded from the protected store.
  await require('@/api/client').loadTokens();
  signIn('u1');
});

/**
 * Gives null when no record is stored, because the fallback text 'null' parses to null.
 */
const record = () => JSON.parse(stored().get('qz_registered_push_token_v1') ?? 'null');
const notifications = (): typeof fakeNotifications =>
  require('@/test-utils/fakeNotifications').fakeNotifications;

describe('one registration attempt', () => {
  it('registers with permission: channel, categories, token, device id, record', async () => {
    await expect(push.syncPushRegistration(false)).resolves.toBe('registered');
    expect(notifications().calls).toEqual([
      'channel:default',
      'category:MENTION',
      'category:TASK',
      'token:project-42',
    ]);
    expect(seen).toEqual([
      {
        action: 'mobile_register_push',
        bearer: 'Bearer A1',
        fields: {
          action: 'mobile_register_push',
          expoToken: 'ExponentPushToken[fake-device-1]',
          platform: 'android',
          deviceId: 'a1b2c3d4e5f6',
        },
      },
    ]);
    expect(record()).toEqual({
      expoToken: 'ExponentPushToken[fake-device-1]',
      actorUserId: 'u1',
      needsRegistration: false,
    });
    // Categories once per process, the channel every time.
    await push.syncPushRegistration(false);
    // The first four calls belong to the first attempt, so the slice shows only what the second
    // one did.
    expect(notifications().calls.slice(4)).toEqual(['channel:default', 'token:project-42']);
  });

  // Columns: name, the prompt argument, the permission beforehand, the answer the prompt would
  // give, the expected outcome, and the expected prompt calls. In the first row the answer would
  // be 'granted', yet the outcome is 'permission-required' because nobody is asked.
  it.each([
    ['silent without permission', false, 'undetermined', 'granted', 'permission-required', []],
    ['prompt refused', true, 'undetermined', 'denied', 'denied', ['prompt']],
    ['prompt granted', true, 'denied', 'granted', 'registered', ['prompt']],
  ] as const)('%s', async (_name, prompt, permission, answer, outcome, prompts) => {
    Object.assign(notifications(), { permission, answer });
    await expect(push.syncPushRegistration(prompt)).resolves.toBe(outcome);
    expect(notifications().calls.filter((c) => c === 'prompt')).toEqual(prompts);
    // Without permission the attempt must end before any request reaches the server.
    expect(seen.length).toBe(outcome === 'registered' ? 1 : 0);
  });

  it.each([
    ['an emulator', { physical: false }],
    ['the development container', { container: true }],
  ])('is unsupported on %s, and asks nothing', async (_name, device) => {
    Object.assign(mockDevice, device);
    await expect(push.syncPushRegistration(true)).resolves.toBe('unsupported');
    await expect(push.getPushPermissionStatus()).resolves.toBe('unsupported');
    // The device check comes first: even with prompting allowed, neither a channel nor a prompt is
    // requested.
    expect(notifications().calls).toEqual([]);
  });

  it('is unsupported where the service can never deliver pushes', async () => {
    notifications().pushSupported = false;
    try {
      await expect(push.requestPushPermissionAndRegister()).resolves.toBe('unsupported');
    } finally {
      notifications().pushSupported = true;
    }
  });

  it('fails without logging the token or device id when the server refuses', async () => {
    const logs = watchLogsForSecrets();
    try {
      // The refusal comes in the body of a 200 answer, so `ok` decides and not the HTTP status.
      // Its error text repeats the token and the device id, which would expose both if the
      // server's message were logged as it is.
      replies.mobile_register_push = [
        [
          200,
          { ok: false, error: 'Token ExponentPushToken[fake-device-1] on a1b2c3d4e5f6 refused.' },
        ],
      ];
      await expect(push.syncPushRegistration(false)).resolves.toBe('failed');
      // The second attempt fails for another reason: the reply queue is empty by now and the
      // server would agree, but there is no device token to register.
      notifications().token = '';
      await expect(push.syncPushRegistration(false)).resolves.toBe('failed');
      logs.expectNoneOf(['ExponentPushToken[fake-device-1]', 'a1b2c3d4e5f6']);
      expect(stored().has('qz_registered_push_token_v1')).toBe(false);
    } finally {
      logs.stop();
    }
  });

  it('fails with nobody signed in', async () => {
    useAuth.setState({ user: null });
    await expect(push.syncPushRegistration(false)).resolves.toBe('failed');
    await expect(push.registerPushToken('tok', 'android', 'dev')).resolves.toEqual({
      ok: false,
      error: { ok: false, error: 'A signed-in user is required to register push notifications.' },
    });
    // Still nobody is signed in, yet the missing token is what gets reported, so the token is
    // checked before the user.
    await expect(push.registerPushToken('', 'android', 'dev')).resolves.toMatchObject({
      error: { error: 'Push registration did not return a device token.' },
    });
    expect(seen).toEqual([]);
  });

  it('counts a record that cannot be stored as a failure, and keeps it unconfirmed in memory', async () => {
    const secureStore = require('expo-secure-store');
    // Only the next write fails. The token must still be known from memory afterwards, so that a
    // later unregistration can name it.
    secureStore.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(push.registerPushToken('tok-1', 'android', 'dev')).resolves.toMatchObject({
      error: { error: 'Push notification token could not be stored securely on this device.' },
    });
    await expect(push.getLastRegisteredPushToken('u1')).resolves.toBe('tok-1');
  });
});

describe('the push device id', () => {
  it.each([
    ['a fitting installation id', 'inst-1.2_3:x', null, 'inst-1.2_3:x'],
    [
      'an installation id with a space, stored id used',
      'has space',
      'mobile-abc-123',
      'mobile-abc-123',
    ],
    [
      'a stored id that breaks the rule is replaced',
      null,
      'bad id!',
      /^mobile-[0-9a-z]+-[0-9a-z]{12}$/,
    ],
    ['nothing at all', null, null, /^mobile-[0-9a-z]+-[0-9a-z]{12}$/],
  ] as const)('%s', async (_name, installationId, storedId, expected) => {
    // A null in the row means that nothing is stored, not that an empty id is.
    if (storedId !== null) stored().set('qz_push_device_id_v1', storedId);
    const id = await push.getOrCreatePushDeviceId(installationId);
    if (typeof expected === 'string') expect(id).toBe(expected);
    else {
      // A generated id must also be saved, otherwise the device would get a different one on the
      // next call.
      expect(id).toMatch(expected);
      expect(stored().get('qz_push_device_id_v1')).toBe(id);
    }
  });
});

describe('the registration record', () => {
  // The stored record belongs to 'u1'. Asking for 'u2' gives null, while asking without a user
  // skips the comparison of owners.
  it.each([
    ['another person', 'u2', null],
    ['the same person', 'u1', 'tok'],
    ['anyone', undefined, 'tok'],
  ] as const)('answers for %s', async (_name, userId, expected) => {
    stored().set(
      'qz_registered_push_token_v1',
      JSON.stringify({ expoToken: 'tok', actorUserId: 'u1' }),
    );
    await expect(push.getLastRegisteredPushToken(userId)).resolves.toBe(expected);
  });

  it.each([
    ['an empty person', JSON.stringify({ expoToken: 'tok', actorUserId: '' })],
    ['no token', JSON.stringify({ actorUserId: 'u1' })],
    ['damaged text', '{"expoTok'],
  ])('deletes a stored record with %s', async (_name, text) => {
    stored().set('qz_registered_push_token_v1', text);
    // Asked without a user, so the null comes from the record being unusable and not from a
    // mismatch of owners.
    await expect(push.getLastRegisteredPushToken()).resolves.toBeNull();
    expect(stored().has('qz_registered_push_token_v1')).toBe(false);
  });
});

describe('unregistration', () => {
  it('deletes the record when the server agrees, keeps it unconfirmed when not', async () => {
    await push.registerPushToken('tok', 'android', 'dev');
    replies.mobile_unregister_push = [[503, { ok: false, error: 'Down.' }]];
    const logs = captureLogs();
    await expect(push.unregisterPushToken('tok')).resolves.toMatchObject({ ok: false });
    expect(logs.take()).toEqual(['[api-server-error] (503) Error: API server error.']);
    // The failed attempt keeps the token but sets `needsRegistration`, so the record no longer
    // counts as confirmed and the token is still there for another try.
    expect(record()).toEqual({ expoToken: 'tok', actorUserId: 'u1', needsRegistration: true });
    await expect(push.unregisterPushToken('tok')).resolves.toMatchObject({ ok: true });
    expect(stored().has('qz_registered_push_token_v1')).toBe(false);
    await expect(push.getLastRegisteredPushToken()).resolves.toBeNull();
  });

  it('never deletes the record of a token registered meanwhile', async () => {
    await push.registerPushToken('old', 'android', 'dev');
    replies.mobile_unregister_push = ['hang'];
    const leaving = push.unregisterPushToken('old');
    // Waits until the unregistration has reached the server, so the registration below really
    // happens while that request is open.
    while (hanging.length === 0) await new Promise((r) => setTimeout(r, 2));
    // Completes although the request for 'old' is still unanswered, so calls for different tokens
    // must not wait for each other; if they did, this line would never finish.
    await push.registerPushToken('new', 'android', 'dev');
    hanging[0]();
    await leaving;
    expect(record()).toMatchObject({ expoToken: 'new', needsRegistration: false });
    await expect(push.getLastRegisteredPushToken('u1')).resolves.toBe('new');
  });

  it('runs an unregistration and a registration of one token in the order they were made', async () => {
    replies.mobile_unregister_push = [[200, { ok: true }]];
    // Both calls start without waiting for each other. Calls for one token have to run in call
    // order, so the registration comes last and its record is the one that stays.
    await Promise.all([
      push.unregisterPushToken('tok'),
      push.registerPushToken('tok', 'android', 'dev'),
    ]);
    expect(seen.map((s) => s.action)).toEqual(['mobile_unregister_push', 'mobile_register_push']);
    expect(record()).toMatchObject({ expoToken: 'tok', needsRegistration: false });
  });

  it('runs a registration and an unregistration of one token in the order they were made', async () => {
    await Promise.all([
      push.registerPushToken('tok', 'android', 'dev'),
      push.unregisterPushToken('tok'),
    ]);
    expect(seen.map((s) => s.action)).toEqual(['mobile_register_push', 'mobile_unregister_push']);
    expect(stored().has('qz_registered_push_token_v1')).toBe(false);
    await expect(push.getLastRegisteredPushToken()).resolves.toBeNull();
  });

  it('retries a failed unregistration before registering for the next person', async () => {
    await push.registerPushToken('tok-a', 'android', 'dev');
    // The 503 goes to the direct call below, and the 200 to the retry that the next person's sync
    // makes by itself.
    replies.mobile_unregister_push = [
      [503, { ok: false, error: 'Down.' }],
      [200, { ok: true }],
    ];
    const logs = captureLogs();
    await push.unregisterPushToken('tok-a');
    expect(logs.take()).toEqual(['[api-server-error] (503) Error: API server error.']);
    signIn('u2');
    // Drops the requests made so far, leaving only those of the sync to compare.
    seen = [];
    notifications().token = 'tok-b';
    await expect(push.syncPushRegistration(false)).resolves.toBe('registered');
    expect(seen.map((s) => [s.action, s.fields.expoToken])).toEqual([
      ['mobile_unregister_push', 'tok-a'],
      ['mobile_register_push', 'tok-b'],
    ]);
    expect(record()).toEqual({ expoToken: 'tok-b', actorUserId: 'u2', needsRegistration: false });
  });

  it('lets the same token go for the previous person before registering it for the next', async () => {
    await push.registerPushToken('tok', 'android', 'dev');
    signIn('u2');
    seen = [];
    replies.mobile_unregister_push = [[200, { ok: true }]];
    await expect(push.registerPushToken('tok', 'android', 'dev')).resolves.toEqual({ ok: true });
    // `registerPushToken` sends the release itself: the record names 'u1' as the owner of this
    // token while 'u2' is signed in.
    expect(seen.map((s) => s.action)).toEqual(['mobile_unregister_push', 'mobile_register_push']);
    expect(record()).toEqual({ expoToken: 'tok', actorUserId: 'u2', needsRegistration: false });
  });

  it('does not register the same token for the next person while the previous one keeps it', async () => {
    // The stored token is the one the fake device hands out, so both people would share it. That
    // makes a refused release block the registration, unlike in the next case, where the tokens
    // differ.
    stored().set(
      'qz_registered_push_token_v1',
      JSON.stringify({ expoToken: 'ExponentPushToken[fake-device-1]', actorUserId: 'u1' }),
    );
    signIn('u2');
    replies.mobile_unregister_push = [[503, { ok: false, error: 'Down.' }]];
    const logs = captureLogs();
    await expect(push.syncPushRegistration(false)).resolves.toBe('failed');
    expect(logs.take()).toEqual([
      '[api-server-error] (503) Error: API server error.',
      '[push-registration] register-refused PushRegistrationError: The previous push registration on this device could not be removed.',
    ]);
    expect(seen.map((s) => s.action)).toEqual(['mobile_unregister_push']);
  });

  it('logs a refused release of another token and registers the next person all the same, once', async () => {
    const logged: { area: string; code?: string }[] = [];
    // Required here, after the module reset, so that the sink is added to the logger instance the
    // push module uses.
    const removeSink = require('@/platform/logger').addLogSink(
      (_error: unknown, context: { area: string; code?: string }) => logged.push(context),
    );
    const logs = watchLogsForSecrets();
    try {
      stored().set(
        'qz_registered_push_token_v1',
        JSON.stringify({ expoToken: 'tok-a', actorUserId: 'u1' }),
      );
      signIn('u2');
      replies.mobile_unregister_push = [[503, { ok: false, error: 'Down.' }]];
      await expect(push.syncPushRegistration(false)).resolves.toBe('registered');
      expect(seen.map((s) => [s.action, s.fields.expoToken])).toEqual([
        ['mobile_unregister_push', 'tok-a'],
        ['mobile_register_push', 'ExponentPushToken[fake-device-1]'],
      ]);
      // Entries from other areas are left out; the push module itself must log the refusal exactly
      // once.
      expect(logged.filter((c) => c.area === 'push-registration')).toEqual([
        { area: 'push-registration', code: 'previous-not-removed' },
      ]);
      logs.expectNoneOf(['tok-a', 'ExponentPushToken[fake-device-1]']);
      expect(record()).toEqual({
        expoToken: 'ExponentPushToken[fake-device-1]',
        actorUserId: 'u2',
        needsRegistration: false,
      });

      // Nothing remembers the refused release, so it is not tried again.
      seen = [];
      await expect(push.syncPushRegistration(false)).resolves.toBe('registered');
      expect(seen.map((s) => s.action)).toEqual(['mobile_register_push']);
    } finally {
      logs.stop();
      removeSink();
    }
  });
});

describe('sign-out', () => {
  it('unregisters the last token with the bearer before the tokens are cleared', async () => {
    stored().set('qz_push_device_id_v1', 'mobile-kept-1');
    await push.syncPushRegistration(false);
    seen = [];
    await useAuth.getState().signOut();
    // Polls for about half a second at most (100 rounds of 5 ms), so the checks do not depend on
    // `signOut()` having waited for both requests.
    for (let i = 0; i < 100 && seen.length < 2; i += 1) await new Promise((r) => setTimeout(r, 5));
    // Both requests need the bearer, so the stored tokens may be cleared only after it has been
    // taken for them, and the push token has to go before the logout.
    expect(seen.map((s) => [s.action, s.bearer])).toEqual([
      ['mobile_unregister_push', 'Bearer A1'],
      ['mobile_logout', 'Bearer A1'],
    ]);
    expect(seen[0].fields.expoToken).toBe('ExponentPushToken[fake-device-1]');
    expect(stored().has('qz_registered_push_token_v1')).toBe(false);
    // Accepts either a removed entry or one rewritten without the old access token.
    expect(stored().get('qz_tokens_v2') ?? '').not.toContain('A1');
    // The wipe leaves the badge at 0; the last tap stays for the next sign-in.
    expect(notifications().badge).toBe(0);
    expect(notifications().calls).not.toContain('clear-last-tap');
    // The device id outlives the sign-out.
    expect(stored().get('qz_push_device_id_v1')).toBe('mobile-kept-1');
  });
});
