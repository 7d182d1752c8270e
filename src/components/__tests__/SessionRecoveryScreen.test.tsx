/*
 * Tests the recovery screen against the real auth store, with only the network calls, the
 * private-data wipe and the router replaced. Before each test a token pair is stored and hydrate
 * runs into a network failure, which brings the store to the state this screen is meant for. The
 * tests then press a button, let pending work finish with flush and read both the store and the
 * stored tokens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { whoami } from '@/api/auth';
import { SessionRecoveryScreen } from '@/components/SessionRecoveryScreen';
import { useAuth } from '@/state/auth';
import * as session from '@/state/session';

jest.mock('@/api/auth', () => ({
  ...jest.requireActual('@/api/auth'),
  whoami: jest.fn(),
  logout: jest.fn(async () => {}),
}));

const stored = (): Map<string, string> => require('expo-secure-store').__values;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved mocks
 * has run by the time act returns.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

let replace: jest.SpyInstance;
let wipe: jest.SpyInstance;

beforeEach(async () => {
  stored().clear();
  stored().set('qz_tokens_v2', JSON.stringify({ access: 'A', refresh: 'R' }));
  replace = jest.spyOn(router, 'replace').mockImplementation(() => {});
  wipe = jest.spyOn(session, 'clearPrivateSessionData').mockResolvedValue(undefined);
  // A failure with the code NETWORK, unlike a refused sign-in, must leave the tokens stored and
  // set sessionCheckFailed.
  (whoami as jest.Mock).mockResolvedValue({ ok: false, error: 'x', code: 'NETWORK' });
  useAuth.setState({ user: null, hydrated: false, sessionCheckFailed: false });
  await useAuth.getState().hydrate();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SessionRecoveryScreen />
    </SafeAreaProvider>,
  );
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('SessionRecoveryScreen', () => {
  it('explains the state and offers both ways out', () => {
    expect(screen.getByText('Can’t verify your session')).toBeTruthy();
    expect(
      screen.getByText(
        'Your saved sign-in is still on this device, but the server could not be reached. Check your connection and try again.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
  });

  it('"Try again" checks again and comes back while the server stays unreachable', async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The store drops back to unchecked in the same press, before the server has answered.
    expect(useAuth.getState().hydrated).toBe(false);
    await flush();
    // One call comes from hydrate in beforeEach and one from the retry; calls of earlier tests
    // must have been cleared for the count to hold.
    expect(whoami).toHaveBeenCalledTimes(2);
    const { user, hydrated, sessionCheckFailed } = useAuth.getState();
    expect({ user, hydrated, sessionCheckFailed }).toEqual({
      user: null,
      hydrated: true,
      sessionCheckFailed: true,
    });
    expect(stored().get('qz_tokens_v2')).toBe(JSON.stringify({ access: 'A', refresh: 'R' }));
  });

  it('"Sign out" wipes and forgets the tokens, then opens the sign-in screen', async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    // Navigation waits for the sign-out promise, so nothing has been opened right after the press.
    expect(replace).not.toHaveBeenCalled();
    await flush();
    expect(wipe).toHaveBeenCalledTimes(1);
    // The entry is overwritten with a record marked cleared. A missing entry would be read as an
    // empty object and fail this check.
    expect(JSON.parse(stored().get('qz_tokens_v2') ?? '{}')).toMatchObject({ cleared: true });
    expect(useAuth.getState().sessionCheckFailed).toBe(false);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/(auth)/login');
  });
});
