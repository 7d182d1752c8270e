/*
 * Checks which bearer the API client sends when the process has only just started, and how it
 * treats a 401 when the held token changed while the refusal was on its way. The client talks to a
 * local server that answers by comparing the bearer with `accepted` and can keep a refusal back on
 * `refusalGate`. The mocked protected store can stall or fail a read, so a test can put its own
 * steps between read, send and refusal. Modules, store, recorded requests and both controls are
 * set afresh before each test, and afterwards the captured logs are searched for token values.
 */
import type { IncomingMessage } from 'node:http';

import { startApiTestServers, type ApiTestServers } from '../testing/apiTestServers';
import { sendJson } from '../testing/localHttpsServer';
import { watchLogsForSecrets } from '../testing/watchLogsForSecrets';
import { requestAction } from '@/api/testing/requestAction';

const mockExtra: Record<string, unknown> = {};
// Jest hoists this call above the imports and lets the factory name outer variables only when they
// start with `mock`. `mockExtra` is read inside the arrow, at call time, because the const is not
// yet initialised while the imports run.
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '1.0.0',
}));

type SecureStoreMock = { __values: Map<string, string>; getItemAsync: jest.Mock };
let stored: Map<string, string>;
let getItem: jest.Mock;

const STORED_ACCESS = 'access-stored-3c1e';
const STORED_REFRESH = 'refresh-stored-77d0';
const OTHER_ACCESS = 'access-other-a9f4';

let servers: ApiTestServers;
/**
 * Only the type is imported; the module itself is required after the registry is reset, so one
 * test's tokens cannot linger in the next.
 */
let client: typeof import('@/api/client');
let logs: ReturnType<typeof watchLogsForSecrets>;

/** Bearer headers the portal accepts; every other private request is refused with 401. */
let accepted: Set<string>;
/** While set, refusals wait for it: the test acts between sending and the 401. */
let refusalGate: Promise<void> | null;

const requestsFor = (action: string) =>
  servers.api.requests.filter((r) => requestAction(r.url, r.body) === action);

const bearersOf = (action: string) => requestsFor(action).map((r) => r.headers.authorization);

/**
 * Polls every 2 ms and has no limit of its own: a condition that is never met ends in Jest's test
 * timeout.
 */
async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 2));
}

/** Holds the protected store's next read until the returned function is called. */
function holdNextStoreRead(): () => void {
  // A promise runs its executor at once, so the real resolver has replaced this placeholder by the
  // time the function returns. The placeholder satisfies the compiler.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Holds one read; later ones use the mock's usual behaviour. The value is looked up after the
  // gate opens, so the read gives what the store contains at release, not at the call.
  getItem.mockImplementationOnce(async (key: string) => {
    await gate;
    return stored.get(key) ?? null;
  });
  return release;
}

beforeAll(async () => {
  servers = await startApiTestServers(mockExtra);
  servers.api.setHandler(async (req: IncomingMessage, res, body) => {
    const action = requestAction(req.url ?? '', body);
    if (action === 'mobile_login')
      return sendJson(res, 200, { ok: false, error: 'Wrong password' });
    // The refresh is made to succeed, so an unwanted exchange shows up in the recorded requests,
    // which the tests count.
    if (action === 'mobile_refresh') {
      return sendJson(res, 200, { ok: true, access: 'access-new-1', refresh: 'refresh-new-1' });
    }
    // The bearer is judged on arrival and only the refusal is delayed: an accepted request is
    // answered at once, even while the gate is closed.
    if (accepted.has(req.headers.authorization ?? '')) return sendJson(res, 200, { ok: true });
    if (refusalGate) await refusalGate;
    sendJson(res, 401, { ok: false, error: 'Unauthorized' });
  });
});
afterAll(() => servers.stop());

beforeEach(() => {
  // A process that has just started: nothing read from the protected store yet.
  jest.resetModules();
  // Required after the reset and from the same registry as the client, so `stored` and `getItem`
  // belong to the store instance the client will use.
  const secureStore: SecureStoreMock = require('expo-secure-store');
  stored = secureStore.__values;
  getItem = secureStore.getItemAsync;
  client = require('@/api/client');
  stored.clear();
  stored.set('qz_tokens_v2', JSON.stringify({ access: STORED_ACCESS, refresh: STORED_REFRESH }));
  // Emptied in place, since the array belongs to the server object and is not replaced between
  // tests.
  servers.api.requests.length = 0;
  accepted = new Set([`Bearer ${STORED_ACCESS}`]);
  refusalGate = null;
  logs = watchLogsForSecrets();
});
afterEach(() => {
  logs.expectNoneOf([STORED_ACCESS, STORED_REFRESH, OTHER_ACCESS]);
  logs.stop();
});

describe('before the stored session has been read', () => {
  test('a private request waits for the read and carries the stored bearer; a public one does not wait', async () => {
    // The hold has to be queued before the first request, which is what triggers the read.
    const release = holdNextStoreRead();
    const list = client.api('mobile_list_channels');
    const login = client.api('mobile_login', { email: 'a@b.test', password: 'x' });
    await expect(login).resolves.toMatchObject({ ok: false, error: 'Wrong password' });
    // The login has already made a full round trip by now, so the absence of the list request
    // shows that it is waiting and not merely slow.
    expect(requestsFor('mobile_list_channels')).toHaveLength(0);

    release();
    await expect(list).resolves.toEqual({ ok: true });
    expect(bearersOf('mobile_list_channels')).toEqual([`Bearer ${STORED_ACCESS}`]);
    expect(bearersOf('mobile_login')).toEqual([undefined]);
  });

  test('requests made while the session check reads the store share its read', async () => {
    const release = holdNextStoreRead();
    const check = client.loadTokens();
    const calls = [client.api('mobile_list_channels'), client.api('whoami', {}, { method: 'GET' })];
    // Nothing can be awaited to prove that a request was not sent, so 30 ms are allowed in which a
    // wrong one would arrive.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(servers.api.requests).toHaveLength(0);
    release();
    await check;
    await Promise.all(calls);
    // One read serves three callers: the session check and the two private requests.
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(servers.api.requests.map((r) => r.headers.authorization)).toEqual([
      `Bearer ${STORED_ACCESS}`,
      `Bearer ${STORED_ACCESS}`,
    ]);
  });

  test('an unreadable store does not hold requests back: they leave without a bearer', async () => {
    getItem.mockRejectedValueOnce(new Error('Keychain unavailable'));
    await expect(client.api('mobile_list_channels')).resolves.toMatchObject({ code: 'HTTP_401' });
    expect(bearersOf('mobile_list_channels')).toEqual([undefined]);
    // The 401 stands as the result: with no session read, no refresh is attempted.
    expect(requestsFor('mobile_refresh')).toHaveLength(0);
  });
});

describe('a 401 is judged by the token held when it arrives', () => {
  type Case = {
    name: string;
    /** Makes the request leave without a bearer: the store's first read fails. */
    firstReadFails?: boolean;
    /** Runs while the refusal is on its way. */
    meanwhile: () => Promise<unknown>;
    /**
     * Bearer headers the server accepts for this case, replacing the default set.
     */
    accept: string[];
    /**
     * Authorization headers expected at the server in sending order; undefined stands for a
     * request without one, and a second entry is the repeat.
     */
    bearers: (string | undefined)[];
    result: Record<string, unknown>;
  };
  const cases: Case[] = [
    {
      name: 'a request that left without a bearer repeats once with the token read since',
      firstReadFails: true,
      // Only the first read was made to fail, so this one finds the stored token before the
      // refusal arrives.
      meanwhile: () => client.loadTokens(),
      accept: [`Bearer ${STORED_ACCESS}`],
      bearers: [undefined, `Bearer ${STORED_ACCESS}`],
      result: { ok: true },
    },
    {
      name: 'a request whose token was rotated meanwhile repeats once with the new one',
      meanwhile: () => client.saveTokens(OTHER_ACCESS, 'refresh-rotated'),
      accept: [`Bearer ${OTHER_ACCESS}`],
      bearers: [`Bearer ${STORED_ACCESS}`, `Bearer ${OTHER_ACCESS}`],
      result: { ok: true },
    },
    {
      name: 'a request of a session that ended meanwhile is not repeated under the next one',
      // The clear is what separates this from the rotation case above. The server would accept the
      // new token, so a wrong repeat would succeed and add a second bearer to the list.
      meanwhile: async () => {
        await client.clearTokens();
        await client.saveTokens(OTHER_ACCESS, 'refresh-other');
      },
      accept: [`Bearer ${OTHER_ACCESS}`],
      bearers: [`Bearer ${STORED_ACCESS}`],
      result: {
        ok: false,
        error: 'Your session has expired. Please sign in again.',
        code: 'UNAUTHORIZED',
      },
    },
    {
      name: 'a request that left without a bearer before a sign-out and a new sign-in stays refused',
      firstReadFails: true,
      // Loading first gives the client the old session, which is then ended and replaced. The
      // request had no bearer to tie it to either session, and it must not go out under the new
      // one.
      meanwhile: async () => {
        await client.loadTokens();
        await client.clearTokens();
        await client.saveTokens(OTHER_ACCESS, 'refresh-other');
      },
      accept: [`Bearer ${OTHER_ACCESS}`],
      bearers: [undefined],
      result: { ok: false, code: 'UNAUTHORIZED' },
    },
  ];

  test.each(cases)('$name', async ({ firstReadFails, meanwhile, accept, bearers, result }) => {
    if (firstReadFails) getItem.mockRejectedValueOnce(new Error('Keychain unavailable'));
    accepted = new Set(accept);
    let release: () => void = () => undefined;
    refusalGate = new Promise<void>((resolve) => (release = resolve));

    const call = client.api('mobile_get_messages', { channelId: 'ch_general' });
    // The request has to reach the server before the tokens change; otherwise it could leave with
    // the new token and the case would test nothing.
    await until(() => requestsFor('mobile_get_messages').length === 1);
    await meanwhile();
    release();

    await expect(call).resolves.toMatchObject(result);
    expect(bearersOf('mobile_get_messages')).toEqual(bearers);
    // A token other than the one sent needs no exchange with the server.
    expect(requestsFor('mobile_refresh')).toHaveLength(0);
  });
});
