/*
 * Exercises the auth store through its session check, sign-out, expired-session handling and
 * direct user setting. A typical test puts a token record into the secure store, scripts the
 * `whoami` reply, runs `hydrate`, and then compares the store's state, the remaining tokens and
 * the number of wipes. The token client and the session epoch are not mocked here, so ordering
 * between clearing, wiping and late replies is exercised for real. The modules are shared through
 * `m`, which is replaced before each test.
 */
import type { LoginUser } from '@/api/auth';

// The wipe's own steps are tested on their own; here it only moves the epoch on, as it does.
jest.mock('@/state/session', () => ({
  clearPrivateSessionData: jest.fn(async () => {
    // Required at call time, so the epoch moved is the one in the module registry the store under
    // test uses. An import at the top would keep an instance from before the reset.
    require('@/state/sessionEpoch').bumpSessionEpoch();
  }),
}));

// Spreading the actual module keeps its other exports working; just the two server calls are
// replaced, and `whoami` has no reply until a test gives it one.
jest.mock('@/api/auth', () => ({
  ...jest.requireActual('@/api/auth'),
  whoami: jest.fn(),
  logout: jest.fn(async () => {}),
}));

/**
 * The members typed as mocks are the ones tests script; the others are used through their real
 * signatures.
 */
type Modules = {
  useAuth: typeof import('@/state/auth').useAuth;
  apiAuth: { whoami: jest.Mock; logout: jest.Mock };
  client: typeof import('@/api/client');
  push: typeof import('@/state/signOutPush');
  notifyAuthError: typeof import('@/api/authErrorHandler').notifyAuthError;
  wipe: jest.Mock;
};

/**
 * Looked up on each call rather than held in a constant, because `load` resets the module
 * registry.
 */
const stored = (): Map<string, string> => require('expo-secure-store').__values;

const user: LoginUser = {
  id: 'u1',
  name: 'Ada',
  email: 'ada@example.com',
  role: 'manager',
  roleLevel: 2,
};

let m: Modules;

/**
 * Resetting first gives every test a new store, token client and epoch. The requires that follow
 * share one registry, so the mocks returned here are the same functions the store calls.
 */
function load(): Modules {
  jest.resetModules();
  const wipe = require('@/state/session').clearPrivateSessionData;
  return {
    useAuth: require('@/state/auth').useAuth,
    apiAuth: require('@/api/auth'),
    client: require('@/api/client'),
    push: require('@/state/signOutPush'),
    notifyAuthError: require('@/api/authErrorHandler').notifyAuthError,
    wipe,
  };
}

/**
 * Writes the record beneath the client instead of calling `saveTokens`, so the client's token
 * generation is still 0 when a check starts. The ordering test below counts from there.
 */
const storeTokens = (access: string | null = 'A', refresh: string | null = 'R') =>
  stored().set('qz_tokens_v2', JSON.stringify({ access, refresh }));

/**
 * Asks the client rather than looking for the key, since clearing leaves a marker record behind
 * and the key's presence proves nothing. A single remaining token already counts as stored.
 */
const tokensStored = async () => {
  const { access, refresh } = await m.client.loadTokens();
  return access !== null || refresh !== null;
};

/**
 * Leaves out the store's actions so that `toEqual` can compare the three state fields exactly.
 */
const snapshot = () => {
  const { user: u, hydrated, sessionCheckFailed } = m.useAuth.getState();
  return { user: u, hydrated, sessionCheckFailed };
};

/**
 * A promise the test settles by hand, used to hold a reply or a wipe open. The executor runs
 * synchronously, so `resolve` is already the real function on return; the empty one just gives the
 * variable an initial value.
 */
const deferred = <T>() => {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

beforeEach(() => {
  stored().clear();
  m = load();
});

describe('session check', () => {
  it('with nothing stored asks nobody and ends signed out', async () => {
    await m.useAuth.getState().hydrate();
    expect(m.apiAuth.whoami).not.toHaveBeenCalled();
    expect(snapshot()).toEqual({ user: null, hydrated: true, sessionCheckFailed: false });
    expect(m.wipe).not.toHaveBeenCalled();
  });

  it('signs in with the reply user and keeps the tokens', async () => {
    storeTokens();
    m.apiAuth.whoami.mockResolvedValue({ ok: true, user: { ...user, timezone: 'UTC' } });
    await m.useAuth.getState().hydrate();
    expect(snapshot()).toEqual({
      user: { ...user, timezone: 'UTC' },
      hydrated: true,
      sessionCheckFailed: false,
    });
    expect(await tokensStored()).toBe(true);
    expect(m.wipe).not.toHaveBeenCalled();
  });

  // The whole reply serves as the user here, which is why `ok: true` is expected among the user's
  // fields.
  it('takes the top-level fields when the reply has no user member', async () => {
    storeTokens();
    m.apiAuth.whoami.mockResolvedValue({ ok: true, ...user, role: 'consultant' });
    await m.useAuth.getState().hydrate();
    expect(m.useAuth.getState().user).toMatchObject({ ...user, role: 'consultant', ok: true });
  });

  // Name and e-mail are forgiving: 42 and null both become the empty text and the sign-in stands.
  // The id, role and level in the next test are strict and end the session.
  it('gives a name or e-mail that is not a text the empty text', async () => {
    storeTokens();
    m.apiAuth.whoami.mockResolvedValue({ ok: true, user: { ...user, name: 42, email: null } });
    await m.useAuth.getState().hydrate();
    expect(m.useAuth.getState().user).toEqual({ ...user, name: '', email: '' });
  });

  // Levels are not converted: the text '1' is refused although the number would be a plausible
  // level. A refused user costs the tokens and one wipe, even though the server answered ok.
  it.each([
    ['the level as text', { ...user, roleLevel: '1' }],
    ['level 6', { ...user, roleLevel: 6 }],
    ['no id', { ...user, id: '' }],
    ['a role that is not a text', { ...user, role: 3 }],
  ])('signs out and wipes for a user with %s', async (_name, bad) => {
    storeTokens();
    m.apiAuth.whoami.mockResolvedValue({ ok: true, user: bad });
    await m.useAuth.getState().hydrate();
    expect(snapshot()).toEqual({ user: null, hydrated: true, sessionCheckFailed: false });
    expect(await tokensStored()).toBe(false);
    expect(m.wipe).toHaveBeenCalledTimes(1);
  });

  // These failures say nothing final about the session, so the tokens must survive for a retry.
  // Among the HTTP codes, 408 and the 5xx ones belong here, while 400, 401, 403, 404 and 499 end
  // the session in the next table.
  it.each([
    'NETWORK',
    'TIMEOUT',
    'CANCELLED',
    'BAD_RESPONSE',
    'CONFIGURATION',
    'SESSION_REFRESH_UNAVAILABLE',
    'RATE_LIMITED',
    'HTTP_408',
    'HTTP_500',
    'HTTP_503',
  ])('keeps the tokens and asks for recovery on %s', async (code) => {
    storeTokens();
    m.apiAuth.whoami.mockResolvedValue({ ok: false, error: 'x', code });
    await m.useAuth.getState().hydrate();
    expect(snapshot()).toEqual({ user: null, hydrated: true, sessionCheckFailed: true });
    expect(await tokensStored()).toBe(true);
    expect(m.wipe).not.toHaveBeenCalled();
  });

  // An unfamiliar code, a missing code and a reply without `ok` also end the session: keeping the
  // tokens is the exception. The last row carries a valid user and is still refused.
  it.each([
    ['UNAUTHORIZED', { ok: false, error: 'x', code: 'UNAUTHORIZED' }],
    ['RESPONSE_TOO_LARGE', { ok: false, error: 'x', code: 'RESPONSE_TOO_LARGE' }],
    ['HTTP_400', { ok: false, error: 'x', code: 'HTTP_400' }],
    ['HTTP_401', { ok: false, error: 'x', code: 'HTTP_401' }],
    ['HTTP_403', { ok: false, error: 'x', code: 'HTTP_403' }],
    ['HTTP_404', { ok: false, error: 'x', code: 'HTTP_404' }],
    ['HTTP_499', { ok: false, error: 'x', code: 'HTTP_499' }],
    ['a code of the server', { ok: false, error: 'x', code: 'SESSION_REVOKED' }],
    ['no code', { ok: false, error: 'x' }],
    ['a reply without ok', { user }],
  ])('signs out and wipes on %s', async (_name, reply) => {
    storeTokens();
    m.apiAuth.whoami.mockResolvedValue(reply);
    await m.useAuth.getState().hydrate();
    expect(snapshot()).toEqual({ user: null, hydrated: true, sessionCheckFailed: false });
    expect(await tokensStored()).toBe(false);
    expect(m.wipe).toHaveBeenCalledTimes(1);
  });

  it('signs out and wipes when the stored record is unreadable', async () => {
    // Valid JSON, but without the `refresh` member. That counts as unreadable, unlike an empty
    // store, which ends signed out without a wipe.
    stored().set('qz_tokens_v2', '{"access":"A"}');
    await m.useAuth.getState().hydrate();
    expect(m.apiAuth.whoami).not.toHaveBeenCalled();
    expect(snapshot()).toEqual({ user: null, hydrated: true, sessionCheckFailed: false });
    expect(stored().get('qz_tokens_v2')).toContain('"cleared":true');
    expect(m.wipe).toHaveBeenCalledTimes(1);
  });

  it('runs one check for concurrent callers and none once finished', async () => {
    storeTokens();
    const reply = deferred<unknown>();
    m.apiAuth.whoami.mockReturnValue(reply.promise);
    const { hydrate } = m.useAuth.getState();
    const calls = [hydrate(), hydrate(), m.useAuth.getState().hydrate()];
    // `toBe` demands the same promise, not merely an equal result, so callers share one check.
    expect(calls[1]).toBe(calls[0]);
    // A timer turn lets the pending promise callbacks run, so the check can get past loading the
    // tokens before the reply arrives.
    await new Promise((r) => setTimeout(r, 0));
    reply.resolve({ ok: true, user });
    await Promise.all(calls);
    expect(m.apiAuth.whoami).toHaveBeenCalledTimes(1);
    await hydrate();
    expect(m.apiAuth.whoami).toHaveBeenCalledTimes(1);
    expect(m.useAuth.getState().user).toEqual(user);
  });

  it('keeps later callers on the same check while it wipes', async () => {
    storeTokens();
    const wipeDone = deferred<void>();
    // Replaces the default mock entirely, so it has to move the epoch itself before it holds the
    // wipe open.
    m.wipe.mockImplementation(() => {
      require('@/state/sessionEpoch').bumpSessionEpoch();
      return wipeDone.promise;
    });
    m.apiAuth.whoami.mockResolvedValue({ ok: false, error: 'x', code: 'HTTP_403' });
    const first = m.useAuth.getState().hydrate();
    // Waits until the wipe has begun, so that the second call lands inside it. A new check started
    // there would show up as a second `whoami` call.
    while (m.wipe.mock.calls.length === 0) await new Promise((r) => setTimeout(r, 0));
    const second = m.useAuth.getState().hydrate();
    wipeDone.resolve();
    await Promise.all([first, second]);
    expect(m.apiAuth.whoami).toHaveBeenCalledTimes(1);
    expect(m.wipe).toHaveBeenCalledTimes(1);
    expect(snapshot()).toEqual({ user: null, hydrated: true, sessionCheckFailed: false });
  });

  it('checks again on "Try again" and signs in once the server answers', async () => {
    storeTokens();
    m.apiAuth.whoami.mockResolvedValueOnce({ ok: false, error: 'x', code: 'NETWORK' });
    await m.useAuth.getState().hydrate();
    expect(m.useAuth.getState().sessionCheckFailed).toBe(true);

    const reply = deferred<unknown>();
    m.apiAuth.whoami.mockReturnValueOnce(reply.promise);
    const retry = m.useAuth.getState().retryHydrate();
    // Read before anything is awaited: the retry must drop the failure flag and return to the
    // unchecked state synchronously.
    expect(snapshot()).toEqual({ user: null, hydrated: false, sessionCheckFailed: false });
    reply.resolve({ ok: true, user });
    await retry;
    expect(snapshot()).toEqual({ user, hydrated: true, sessionCheckFailed: false });
  });

  // The late reply is a good one, yet accepting it would sign the user back in after the tokens
  // were cleared.
  it('drops a reply that arrives after a sign-out', async () => {
    storeTokens();
    const reply = deferred<unknown>();
    m.apiAuth.whoami.mockReturnValue(reply.promise);
    const check = m.useAuth.getState().hydrate();
    await new Promise((r) => setTimeout(r, 0));
    await m.useAuth.getState().signOut();
    reply.resolve({ ok: true, user });
    await check;
    expect(snapshot()).toEqual({ user: null, hydrated: true, sessionCheckFailed: false });
    expect(await tokensStored()).toBe(false);
  });

  it('runs its own clearing after an expired session wiped during it, and sets hydrated last', async () => {
    storeTokens();
    const order: string[] = [];
    // Each clear moves the generation on by one. The clear inside the `whoami` mock makes it 1 and
    // the check's own clear makes it 2, so the suffix tells which steps came after which clear.
    const generation = () => m.client.getTokenGeneration();
    m.wipe.mockImplementation(async () => {
      order.push(`wipe@${generation()}`);
      require('@/state/sessionEpoch').bumpSessionEpoch();
    });
    // Logs every store update made while `hydrated` is true, not just the change from false. Two
    // updates after the second wipe therefore give two `hydrated@2` entries.
    m.useAuth.subscribe((state) => {
      if (state.hydrated) order.push(`hydrated@${generation()}`);
    });
    // The 401 meets a refresh that finds the session over: the auth-error
    // handler runs, then the refresh clears the tokens.
    m.apiAuth.whoami.mockImplementation(async () => {
      await m.notifyAuthError();
      await m.client.clearTokens();
      return { ok: false, error: 'Your session has expired.', code: 'UNAUTHORIZED' };
    });
    await m.useAuth.getState().hydrate();
    expect(order).toEqual([
      'hydrated@0', // the handler ends the session
      'wipe@0',
      // the check's own branch: its clear (generation 2), its wipe, then its writes
      'wipe@2',
      'hydrated@2',
      'hydrated@2',
    ]);
    expect(snapshot()).toEqual({ user: null, hydrated: true, sessionCheckFailed: false });
  });

  // The handler ends the session before the reply is returned, so neither outcome may apply: no
  // user comes back and no recovery is offered. One wipe in total shows that the check adds none
  // of its own.
  it.each([
    ['a signed-in reply', { ok: true, user }],
    ['a passing failure', { ok: false, error: 'x', code: 'NETWORK' }],
  ])('keeps an ended session ended when %s follows a wipe', async (_name, reply) => {
    storeTokens();
    m.apiAuth.whoami.mockImplementation(async () => {
      await m.notifyAuthError();
      return reply;
    });
    await m.useAuth.getState().hydrate();
    expect(snapshot()).toEqual({ user: null, hydrated: true, sessionCheckFailed: false });
    expect(m.wipe).toHaveBeenCalledTimes(1);
  });

  // The rejection belongs to the OLD tokens. Acting on it would clear the NEW pair and sign out
  // the person who has just signed in.
  it('does not clear a newer sign-in when a stale check is rejected', async () => {
    storeTokens('OLD', 'OLD-R');
    const reply = deferred<unknown>();
    m.apiAuth.whoami.mockReturnValue(reply.promise);
    const check = m.useAuth.getState().hydrate();
    await new Promise((r) => setTimeout(r, 0));
    await m.useAuth.getState().signOut();
    await m.client.saveTokens('NEW', 'NEW-R');
    m.useAuth.getState().setUser(user);
    reply.resolve({ ok: false, error: 'x', code: 'HTTP_401' });
    await check;
    expect(m.useAuth.getState().user).toEqual(user);
    expect(await m.client.loadTokens()).toEqual({ access: 'NEW', refresh: 'NEW-R' });
  });
});

describe('sign-out', () => {
  const signIn = async () => {
    storeTokens();
    m.apiAuth.whoami.mockResolvedValue({ ok: true, user });
    await m.useAuth.getState().hydrate();
  };

  // Both server calls need the bearer token, so they must precede the clear. The wipe comes last,
  // when the user is already null and the tokens are gone.
  it('unregisters the push token while the tokens are held, then logs out, clears and wipes', async () => {
    await signIn();
    const order: string[] = [];
    m.push.setSignOutPushUnregister({
      getLastRegisteredPushToken: async (id) => {
        order.push(`lookup:${id}`);
        return 'push-token';
      },
      unregisterPushToken: async (token) => {
        order.push(`unregister:${token}:bearer=${m.client.getAccessToken()}`);
        order.push(`stored=${await tokensStored()}`);
      },
    });
    m.apiAuth.logout.mockImplementation(async () => {
      order.push(`logout:bearer=${m.client.getAccessToken()}`);
    });
    m.wipe.mockImplementation(async () => {
      order.push(`wipe:user=${m.useAuth.getState().user}:stored=${await tokensStored()}`);
    });

    await m.useAuth.getState().signOut();

    expect(order).toEqual([
      'lookup:u1',
      'unregister:push-token:bearer=A',
      'stored=true',
      'logout:bearer=A',
      'wipe:user=null:stored=false',
    ]);
    expect(snapshot()).toEqual({ user: null, hydrated: true, sessionCheckFailed: false });
  });

  // Both calls are made before either is awaited, so the second finds the first still running and
  // must get its promise back.
  it('joins a second sign-out to the first', async () => {
    await signIn();
    const unregister = jest.fn(async () => {});
    m.push.setSignOutPushUnregister({
      getLastRegisteredPushToken: async () => 'push-token',
      unregisterPushToken: unregister,
    });
    const first = m.useAuth.getState().signOut();
    const second = m.useAuth.getState().signOut();
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(unregister).toHaveBeenCalledTimes(1);
    expect(m.apiAuth.logout).toHaveBeenCalledTimes(1);
    expect(m.wipe).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one step, and `signOut` must still resolve, end signed out and wipe once. The
  // faults are set after `signIn`, so the check cannot use them up.
  it.each([
    ['the push lookup rejects', { lookup: 'reject' }],
    ['the unregistration rejects', { unregister: 'reject' }],
    ['no push token was registered', { lookup: 'none' }],
    ['the server logout rejects', { logout: 'reject' }],
    ['the protected store refuses to forget the tokens', { clear: 'reject' }],
  ])('still ends the session when %s', async (_name, faults: Record<string, string>) => {
    await signIn();
    const unregister = jest.fn(async () => {
      if (faults.unregister) throw new Error('push');
    });
    m.push.setSignOutPushUnregister({
      getLastRegisteredPushToken: async () => {
        if (faults.lookup === 'reject') throw new Error('lookup');
        return faults.lookup === 'none' ? null : 'push-token';
      },
      unregisterPushToken: unregister,
    });
    if (faults.logout) m.apiAuth.logout.mockRejectedValueOnce(new Error('logout'));
    if (faults.clear) {
      const secure = require('expo-secure-store');
      secure.setItemAsync.mockRejectedValueOnce(new Error('store'));
      // Queues three failed deletes behind the one failed write, so falling back from writing to
      // deleting fails as well.
      for (let i = 0; i < 3; i += 1) {
        secure.deleteItemAsync.mockRejectedValueOnce(new Error('store'));
      }
    }
    await expect(m.useAuth.getState().signOut()).resolves.toBeUndefined();
    expect(snapshot()).toEqual({ user: null, hydrated: true, sessionCheckFailed: false });
    expect(m.wipe).toHaveBeenCalledTimes(1);
    // Either lookup fault, a rejection or a null token, leaves nothing to unregister, hence 0
    // calls; the other rows expect 1.
    expect(unregister).toHaveBeenCalledTimes(faults.lookup ? 0 : 1);
  });
});

describe('expired session', () => {
  // The push token is still unregistered with bearer A, so the handler must do this before the
  // session ends. Unlike `signOut`, it makes no logout call.
  it('unregisters the push token, ends the session and wipes, without a server logout', async () => {
    storeTokens();
    m.apiAuth.whoami.mockResolvedValue({ ok: true, user });
    await m.useAuth.getState().hydrate();
    const order: string[] = [];
    m.push.setSignOutPushUnregister({
      getLastRegisteredPushToken: async (id) => (order.push(`lookup:${id}`), 'push-token'),
      unregisterPushToken: async () => {
        order.push(`unregister:bearer=${m.client.getAccessToken()}`);
      },
    });
    m.wipe.mockImplementation(async () => {
      order.push(`wipe:user=${m.useAuth.getState().user}`);
    });
    await m.notifyAuthError();
    expect(order).toEqual(['lookup:u1', 'unregister:bearer=A', 'wipe:user=null']);
    expect(m.apiAuth.logout).not.toHaveBeenCalled();
    expect(snapshot()).toEqual({ user: null, hydrated: true, sessionCheckFailed: false });
  });
});

// Setting a user neither marks the session check as done nor writes tokens: `hydrated` stays false
// and the secure store stays empty.
describe('setUser', () => {
  it('replaces the user and nothing else', async () => {
    m.useAuth.getState().setUser(user);
    expect(snapshot()).toEqual({ user, hydrated: false, sessionCheckFailed: false });
    expect(stored().size).toBe(0);
  });
});
