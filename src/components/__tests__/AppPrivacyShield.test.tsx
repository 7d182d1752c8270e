/*
 * Tests the privacy shield by driving three things by hand: the app state, the answer of the
 * device prompt and the stored time of going to the background. emit sends a state to the
 * listeners that subscribed through the mocked module, and mockAuthAnswer settles the pending
 * prompt. The clock is fake, so the age of the stored time is exact.
 */
import { AppPrivacyShield } from '@/components/AppPrivacyShield';
import { BACKGROUNDED_AT_KEY } from '@/hooks/usePrivacyShield';
import { useAuth } from '@/state/auth';
import { act, fireEvent, render, screen } from '@/test-utils/render';

type State = 'active' | 'inactive' | 'background';
type Listener = (s: State) => void;
/**
 * Holds the resolver of the latest authentication promise, so a test decides when and how the
 * prompt ends. The mock prefix is what lets a hoisted jest.mock factory refer to a variable of the
 * file.
 */
let mockAuthAnswer: (ok: boolean) => void = () => {};

// Modules subscribe while they load, before this file's own constants exist.
jest.mock('@/platform/appState', () => {
  const listeners: Listener[] = [];
  return {
    listeners,
    getAppState: () => 'active',
    subscribeAppState: (l: Listener) => {
      listeners.push(l);
      return () => listeners.splice(listeners.indexOf(l), 1);
    },
  };
});

jest.mock('@/platform/localAuth', () => ({
  authenticateLocally: jest.fn(() => new Promise<boolean>((resolve) => (mockAuthAnswer = resolve))),
}));

/**
 * The same map the mocked secure store works on, so tests can plant a value before drawing and
 * look at it afterwards.
 */
const secure: Map<string, string> = require('expo-secure-store').__values;
const appStateListeners: Listener[] = require('@/platform/appState').listeners;
const signOut = jest.fn(async () => {});

const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });

const emit = async (state: State) => {
  await act(async () => {
    // Walks a copy, because a listener that unsubscribes during the loop splices the shared array
    // and would make the loop skip its neighbour.
    for (const l of [...appStateListeners]) l(state);
  });
  await settle();
};

const LOCK_TEXT = 'Authenticate to return to your account.';
const FAILED_TEXT = 'Authentication was not completed. Try again or sign out.';

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000_000 });
  secure.clear();
  // Sign-out is a stub that leaves the user in place, so a test has to pass the changed userId
  // itself.
  useAuth.setState({ signOut });
});

afterEach(() => jest.useRealTimers());

describe('AppPrivacyShield', () => {
  test('a signed-out person sees the bare cover in the app switcher, never the lock', async () => {
    render(<AppPrivacyShield userId={null} sessionChecked />);
    await settle();
    expect(screen.queryByTestId('privacy-shield')).toBeNull();

    await emit('background');
    const cover = screen.getByTestId('privacy-shield');
    expect(cover.props).toMatchObject({
      accessibilityViewIsModal: true,
      accessibilityLabel: 'Protected app content',
    });
    expect(screen.getByText('Velmora')).toBeTruthy();
    expect(screen.queryByText(LOCK_TEXT)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Unlock Velmora' })).toBeNull();

    await emit('active');
    expect(screen.queryByTestId('privacy-shield')).toBeNull();
  });

  test('the lock asks to authenticate, is busy while asked, and says when it did not work', async () => {
    // Plants a time 400 seconds before the fake now, that is 999,600,000 against 1,000,000,000,
    // which is old enough for the lock to show on the first draw.
    secure.set(BACKGROUNDED_AT_KEY, String(Date.now() - 400_000));
    render(<AppPrivacyShield userId="u1" sessionChecked />);
    await settle();
    expect(screen.getByText(LOCK_TEXT)).toBeTruthy();
    expect(screen.queryByText(FAILED_TEXT)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Unlock Velmora' }));
    // The accessible name stays the same while the visible text changes to "Authenticating…", so
    // the button is still found by it.
    const unlock = screen.getByRole('button', { name: 'Unlock Velmora' });
    expect(screen.getByText('Authenticating…')).toBeTruthy();
    expect(unlock).toBeDisabled();

    await act(async () => mockAuthAnswer(false));
    expect(screen.getByText(FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText('Unlock')).toBeTruthy();
    expect(screen.getByTestId('privacy-shield')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Unlock Velmora' }));
    expect(screen.queryByText(FAILED_TEXT)).toBeNull();
    await act(async () => mockAuthAnswer(true));
    expect(screen.queryByTestId('privacy-shield')).toBeNull();
    // A successful unlock also removes the stored time, so the same old value cannot lock the app
    // again.
    expect(secure.has(BACKGROUNDED_AT_KEY)).toBe(false);
  });

  test('"Sign out" on the lock ends the session; the next sign-in is not locked', async () => {
    secure.set(BACKGROUNDED_AT_KEY, String(Date.now() - 400_000));
    const view = render(<AppPrivacyShield userId="u1" sessionChecked />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(signOut).toHaveBeenCalledTimes(1);

    // The root layout passes the person on as the session store changes.
    view.rerender(<AppPrivacyShield userId={null} sessionChecked />);
    await settle();
    expect(secure.has(BACKGROUNDED_AT_KEY)).toBe(false);
    expect(screen.queryByTestId('privacy-shield')).toBeNull();

    // A different person signs in after the time was forgotten, so nothing is left to lock on.
    view.rerender(<AppPrivacyShield userId="u2" sessionChecked />);
    await settle();
    expect(screen.queryByTestId('privacy-shield')).toBeNull();
  });
});
