/*
 * Tests how the token store keeps the pair on the device in step with the access token held in
 * memory. Tests arrange the device through the map behind the SecureStore mock, call the store,
 * then compare the map with the token held. The later ones hold a read or write open and start a
 * clear meanwhile, to show that a sign-out wins over work begun before it. Every test gets a new
 * store module and an emptied map, and its logs are searched for tokens afterwards.
 */
import * as SecureStore from 'expo-secure-store';

import { watchLogsForSecrets } from './testing/watchLogsForSecrets';

const { __values: stored } = require('expo-secure-store') as { __values: Map<string, string> };
const setItem = SecureStore.setItemAsync as jest.Mock;
const deleteItem = SecureStore.deleteItemAsync as jest.Mock;

/**
 * The exact message matters: it tells a record refused for its shape from one that failed to
 * parse.
 */
const INVALID = 'Stored authentication token record has an invalid schema.';
const RECORD = 'qz_tokens_v2';

let store: typeof import('./tokenStore');
let logs: ReturnType<typeof watchLogsForSecrets>;

beforeEach(() => {
  logs = watchLogsForSecrets();
  stored.clear();
  // The token held, its generation and the queued steps belong to the module, so a fresh copy
  // keeps one test's session out of the next.
  jest.isolateModules(() => {
    store = require('./tokenStore');
  });
});

afterEach(() => {
  // Matched as substrings of each logged line, so a token inside a longer message is caught too.
  logs.expectNoneOf(['a1', 'r1', 'a2', 'r2', 'legacy-a', 'legacy-r']);
  logs.stop();
});

/**
 * Gives null when no record exists, so comparing it with a tombstone also proves that one was
 * written.
 */
const record = () => JSON.parse(stored.get(RECORD) ?? 'null');

describe('loading', () => {
  test('a stored pair is returned and its access token held', async () => {
    stored.set(RECORD, JSON.stringify({ access: 'a1', refresh: 'r1' }));
    await expect(store.loadTokens()).resolves.toEqual({ access: 'a1', refresh: 'r1' });
    expect(store.getAccessToken()).toBe('a1');
  });

  test('a tombstone wins over legacy keys, which are not migrated', async () => {
    // The tombstone is a record with two nulls and `cleared: true`. The flag is not part of what
    // `loadTokens` returns.
    stored.set(RECORD, JSON.stringify({ access: null, refresh: null, cleared: true }));
    stored.set('qz_access', 'legacy-a');
    stored.set('qz_refresh', 'legacy-r');
    await expect(store.loadTokens()).resolves.toEqual({ access: null, refresh: null });
    expect(store.getAccessToken()).toBeNull();
    expect(stored.get('qz_access')).toBe('legacy-a');
    expect(record()).toEqual({ access: null, refresh: null, cleared: true });
  });

  test('legacy keys move into the current record and are deleted', async () => {
    stored.set('qz_access', 'legacy-a');
    stored.set('qz_refresh', 'legacy-r');
    await expect(store.loadTokens()).resolves.toEqual({ access: 'legacy-a', refresh: 'legacy-r' });
    expect(record()).toEqual({ access: 'legacy-a', refresh: 'legacy-r' });
    expect(stored.has('qz_access') || stored.has('qz_refresh')).toBe(false);
    expect(store.getAccessToken()).toBe('legacy-a');
  });

  // A refresh token without an access token counts as no session. The leftover is replaced by a
  // tombstone, so a later load does not find it again.
  test.each([
    ['a legacy refresh token alone', () => stored.set('qz_refresh', 'legacy-r')],
    [
      'a record with a refresh token and no access token',
      () => stored.set(RECORD, JSON.stringify({ access: null, refresh: 'r1' })),
    ],
  ])('%s is cleared from the device', async (_name, arrange) => {
    arrange();
    await expect(store.loadTokens()).resolves.toEqual({ access: null, refresh: null });
    expect(record()).toEqual({ access: null, refresh: null, cleared: true });
    expect(stored.has('qz_refresh')).toBe(false);
    expect(store.getAccessToken()).toBeNull();
  });

  test('nothing stored gives two nulls and writes nothing', async () => {
    await expect(store.loadTokens()).resolves.toEqual({ access: null, refresh: null });
    // An empty device must stay empty: unlike half a pair, it gets no tombstone.
    expect(stored.size).toBe(0);
  });

  test('a failed migration write rejects and leaves the legacy keys', async () => {
    stored.set('qz_access', 'legacy-a');
    stored.set('qz_refresh', 'legacy-r');
    // Only the next write fails. The legacy keys must outlast it, because they are still the only
    // copy of the session; deleting them before the write succeeded would sign the person out.
    setItem.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(store.loadTokens()).rejects.toThrow('keychain locked');
    expect(stored.get('qz_access')).toBe('legacy-a');
  });

  // Both members must be present and be text or null, and `cleared` must not be text. The `null`
  // row stores the JSON text "null", which is a record with a wrong shape and not the same as
  // having no record.
  test.each([
    ['cleared as text', { access: null, refresh: null, cleared: 'yes' }],
    ['no refresh member', { access: 'a' }],
    ['an array', ['a', 'r']],
    ['null', null],
    ['a number token', { access: 1, refresh: 'r' }],
    ['no members', {}],
  ])('a record with %s is refused', async (_name, value) => {
    stored.set(RECORD, JSON.stringify(value));
    await expect(store.loadTokens()).rejects.toThrow(INVALID);
  });

  test('a record that is not JSON is refused by the parser', async () => {
    stored.set(RECORD, 'not json');
    await expect(store.loadTokens()).rejects.toThrow(SyntaxError);
  });
});

describe('saving and clearing', () => {
  test('a save writes the record, holds the token and deletes legacy keys', async () => {
    stored.set('qz_access', 'legacy-a');
    await store.saveTokens('a2', 'r2');
    expect(record()).toEqual({ access: 'a2', refresh: 'r2' });
    expect(store.getAccessToken()).toBe('a2');
    expect(stored.has('qz_access')).toBe(false);
  });

  test('a failed save rejects and keeps the token held', async () => {
    await store.saveTokens('a1', 'r1');
    // The new token may be held only after its write succeeds. Otherwise memory would have a2
    // while the device still had a1, and a restart would bring the older pair back.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(store.saveTokens('a2', 'r2')).rejects.toThrow('disk full');
    expect(store.getAccessToken()).toBe('a1');
    // The chain goes on after a failed step.
    await expect(store.loadTokens()).resolves.toEqual({ access: 'a1', refresh: 'r1' });
  });

  test('a clear forgets the token at once and writes the tombstone', async () => {
    await store.saveTokens('a1', 'r1');
    const generation = store.getTokenGeneration();
    const cleared = store.clearTokens();
    // Checked before `cleared` is awaited: the token and the generation change within the call
    // itself, so a request started right after sign-out finds no token even though the tombstone
    // is not yet confirmed.
    expect(store.getAccessToken()).toBeNull();
    expect(store.getTokenGeneration()).toBe(generation + 1);
    await cleared;
    expect(record()).toEqual({ access: null, refresh: null, cleared: true });
  });

  test('a failed tombstone write deletes the record instead, and the clear still resolves', async () => {
    await store.saveTokens('a1', 'r1');
    // With the tombstone refused, deleting the record is the other way to keep a1 and r1 from
    // being loaded again. The caller sees no error from the failed write.
    setItem.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(store.clearTokens()).resolves.toBeUndefined();
    expect(stored.has(RECORD)).toBe(false);
  });

  test('a save carrying an older generation writes nothing after a clear', async () => {
    await store.saveTokens('a1', 'r1');
    const generation = store.getTokenGeneration();
    const cleared = store.clearTokens();
    // The generation was read before the clear raised it by one, so this save belongs to the ended
    // session. A token refresh that finishes after sign-out is such a case; writing its pair would
    // sign the person in again.
    await store.saveTokens('a-late', 'r-late', generation);
    await cleared;
    expect(record()).toEqual({ access: null, refresh: null, cleared: true });
    expect(store.getAccessToken()).toBeNull();
  });

  test('a clear during a save’s write keeps the saved token out of memory', async () => {
    // Does nothing until the stubbed write begins and puts the real function here.
    let finishWrite: () => void = () => undefined;
    setItem.mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => {
          finishWrite = () => {
            stored.set(key, value);
            resolve();
          };
        }),
    );
    const saving = store.saveTokens('a1', 'r1');
    // One timer turn lets the queued save reach its write; without it `finishWrite` could still be
    // the empty function and the save would hang.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const cleared = store.clearTokens();
    finishWrite();
    await saving;
    // The write itself succeeded, yet its token must not be held, since the clear came while it
    // was under way. The tombstone then replaces the pair on the device.
    expect(store.getAccessToken()).toBeNull();
    await cleared;
    expect(record()).toEqual({ access: null, refresh: null, cleared: true });
  });

  test('a sign-in after a sign-out saves without a generation and is written', async () => {
    await store.clearTokens();
    // Without a generation the save is not tied to an earlier session, so the clear just before
    // does not block it.
    await store.saveTokens('a3', 'r3');
    expect(record()).toEqual({ access: 'a3', refresh: 'r3' });
    expect(store.getAccessToken()).toBe('a3');
  });

  test('a load queued before a clear does not put the cleared token back', async () => {
    stored.set(RECORD, JSON.stringify({ access: 'a1', refresh: 'r1' }));
    let finishRead: () => void = () => undefined;
    (SecureStore.getItemAsync as jest.Mock).mockImplementationOnce(
      (key: string) =>
        new Promise((resolve) => {
          // Looks the record up only when released. The clear is still waiting its turn then, so
          // the load really does read a1 and must drop it from memory.
          finishRead = () => resolve(stored.get(key) ?? null);
        }),
    );
    const loading = store.loadTokens();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const cleared = store.clearTokens();
    finishRead();
    await loading;
    expect(store.getAccessToken()).toBeNull();
    await cleared;
    // Checked again after the clear, in case the load's token appears late.
    expect(store.getAccessToken()).toBeNull();
  });

  test('steps run in call order', async () => {
    // None of the four calls is awaited before the next is made. The first load still returns a1
    // and r1 although the clear was called before it finished, and the second sees only the
    // tombstone.
    const saved = store.saveTokens('a1', 'r1');
    const loaded = store.loadTokens();
    const cleared = store.clearTokens();
    const reloaded = store.loadTokens();
    await saved;
    await expect(loaded).resolves.toEqual({ access: 'a1', refresh: 'r1' });
    await cleared;
    await expect(reloaded).resolves.toEqual({ access: null, refresh: null });
    expect(deleteItem).toHaveBeenCalledWith('qz_access', expect.anything());
  });
});
