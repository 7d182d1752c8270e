/*
 * Tests the privacy shield hook against a fake clock, a mocked app state, a mocked authentication
 * prompt and the values held by the secure store mock. The tests plant or read the stored time of
 * leaving, send app states through `emit`, and use `settle` to let promises and the prompt finish
 * before they look at the cover and the lock.
 */
import { act, renderHook } from '@testing-library/react-native';

import { BACKGROUNDED_AT_KEY, usePrivacyShield } from './usePrivacyShield';

type State = 'active' | 'inactive' | 'background';
/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names begin with
 * `mock`.
 */
const mockListeners: ((s: State) => void)[] = [];
let mockAuthResult: boolean | Error = true;
const mockAuthCalls: unknown[] = [];

jest.mock('@/platform/appState', () => ({
  getAppState: () => 'active',
  subscribeAppState: (l: (s: State) => void) => {
    mockListeners.push(l);
    return () => mockListeners.splice(mockListeners.indexOf(l), 1);
  },
}));

jest.mock('@/platform/localAuth', () => ({
  authenticateLocally: jest.fn(async (prompt: unknown) => {
    mockAuthCalls.push(prompt);
    // The delay keeps the prompt open long enough for a test to see `busy`.
    await new Promise((r) => setTimeout(r, 10));
    if (mockAuthResult instanceof Error) throw mockAuthResult;
    return mockAuthResult;
  }),
}));

const secure: Map<string, string> = require('expo-secure-store').__values;

const settle = async () => {
  await act(async () => {
    // 20 ms outlasts the prompt's 10 ms, and the async variant also lets pending promises run.
    await jest.advanceTimersByTimeAsync(20);
  });
};

const emit = async (state: State) => {
  await act(async () => {
    // Walks a copy, since a listener that unsubscribes splices the original list.
    for (const l of [...mockListeners]) l(state);
  });
  await settle();
};

beforeEach(() => {
  // The start is well above zero, so `Date.now() - 400_000` stays positive; the hook ignores
  // stored times that are not.
  jest.useFakeTimers({ now: 1_000_000_000 });
  secure.clear();
  // Emptied in place, because the app state mock pushes to this same array.
  mockListeners.length = 0;
  mockAuthCalls.length = 0;
  mockAuthResult = true;
});

afterEach(() => jest.useRealTimers());

describe('privacy shield', () => {
  test('covers until the start check has finished, then opens', async () => {
    const { result } = renderHook(() => usePrivacyShield('u1', true));
    expect(result.current.covered).toBe(true);
    await settle();
    expect(result.current.covered).toBe(false);
  });

  // The limit is inclusive: 299,000 ms away opens and deletes the stored time, while 300,000 ms
  // locks and keeps it until an unlock.
  test.each([
    [299_000, false],
    [300_000, true],
  ])('away for %i ms: locked %s', async (awayMs, locked) => {
    const { result } = renderHook(() => usePrivacyShield('u1', true));
    await settle();
    const leftAt = Date.now();
    await emit('background');
    expect(result.current.covered).toBe(true);
    expect(secure.get(BACKGROUNDED_AT_KEY)).toBe(String(leftAt));
    jest.setSystemTime(leftAt + awayMs);
    await emit('active');
    expect(result.current.covered).toBe(locked);
    expect(result.current.showsLock).toBe(locked);
    expect(secure.has(BACKGROUNDED_AT_KEY)).toBe(locked);
  });

  test('a cold start after a long absence locks once the session check names the person', async () => {
    secure.set(BACKGROUNDED_AT_KEY, String(Date.now() - 400_000));
    const { result, rerender } = renderHook(
      ({ id, checked }: { id: string | null; checked: boolean }) => usePrivacyShield(id, checked),
      { initialProps: { id: null, checked: false } },
    );
    await settle();
    // The time must survive while the session is unchecked, or the check after the rerender would
    // find nothing to lock on.
    expect(secure.has(BACKGROUNDED_AT_KEY)).toBe(true);
    rerender({ id: 'u1', checked: true });
    await settle();
    expect(result.current.showsLock).toBe(true);
  });

  test('signed out: the stored time goes and the lock is never shown', async () => {
    secure.set(BACKGROUNDED_AT_KEY, String(Date.now() - 400_000));
    const { result } = renderHook(() => usePrivacyShield(null, true));
    await settle();
    expect(secure.has(BACKGROUNDED_AT_KEY)).toBe(false);
    await emit('background');
    // With nobody signed in, the cover comes only from the app not being active, and the departure
    // is not stored.
    expect(result.current).toMatchObject({ covered: true, showsLock: false });
    expect(secure.has(BACKGROUNDED_AT_KEY)).toBe(false);
  });

  test('unlock asks once however often it is tapped; a cancel keeps the lock and marks failure', async () => {
    secure.set(BACKGROUNDED_AT_KEY, String(Date.now() - 400_000));
    const { result } = renderHook(() => usePrivacyShield('u1', true));
    await settle();
    mockAuthResult = false;
    // Both taps come before a redraw, so the hook's ref, not its `busy` state, has to stop the
    // second one.
    act(() => {
      result.current.unlock();
      result.current.unlock();
    });
    expect(result.current.busy).toBe(true);
    await settle();
    expect(mockAuthCalls).toEqual([{ promptMessage: 'Unlock Velmora', cancelLabel: 'Cancel' }]);
    expect(result.current).toMatchObject({ showsLock: true, failed: true, busy: false });

    mockAuthResult = true;
    act(() => result.current.unlock());
    await settle();
    expect(result.current).toMatchObject({ covered: false, showsLock: false, failed: false });
    expect(secure.has(BACKGROUNDED_AT_KEY)).toBe(false);
  });

  test('leaving again while the return check reads keeps that departure, and a long absence still locks', async () => {
    const { result } = renderHook(() => usePrivacyShield('u1', true));
    await settle();
    await emit('background');
    jest.setSystemTime(Date.now() + 1000);

    // Holds back the next store read, so that the app can leave again while that read is still
    // open.
    let answer: (value: string | null) => void = () => {};
    const store = require('expo-secure-store');
    store.getItemAsync.mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (answer = resolve)),
    );
    const firstLeft = secure.get(BACKGROUNDED_AT_KEY) ?? null;
    await emit('active');
    const leftAgainAt = Date.now();
    await emit('background');
    // The late answer is the first departure's time, about a second old. It must neither open the
    // shield nor delete the newer time.
    await act(async () => answer(firstLeft));
    await settle();
    expect(result.current.covered).toBe(true);
    expect(secure.get(BACKGROUNDED_AT_KEY)).toBe(String(leftAgainAt));

    jest.setSystemTime(leftAgainAt + 400_000);
    await emit('active');
    expect(result.current.showsLock).toBe(true);
  });

  test('an unreadable store locks rather than opens', async () => {
    const store = require('expo-secure-store');
    // A rejected read gives no time to judge by, so the hook's catch sets the lock.
    store.getItemAsync.mockRejectedValueOnce(new Error('keystore'));
    const { result } = renderHook(() => usePrivacyShield('u1', true));
    await settle();
    expect(result.current.showsLock).toBe(true);
  });
});
