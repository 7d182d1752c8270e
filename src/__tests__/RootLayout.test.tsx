/*
 * Renders the real root layout and index route in an in-memory router, with stub screens around
 * them, and checks what appears and where the address ends up. Each test first sets the stored
 * tokens, the answer of the session check and the auth store, then renders, then lets fake time
 * pass before it asserts. The auth and toast stores and the secure storage are shared between
 * tests, so they are put back to a signed-out, unchecked start before each one. Platform services
 * are replaced with mocks whose calls can be counted.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { whoami } from '@/api/auth';
import { OFFLINE_MESSAGE } from '@/components/ui/OfflineBanner';
import { useAuth } from '@/state/auth';
import { startOutboxAutoDrain } from '@/state/outbox';
import { useToast } from '@/state/toast';

import RootLayout from '../../routes/_layout';
import Index from '../../routes/index';

/**
 * Read when the mocked hook runs, not when the mock is made, so a test can change it between
 * renders. The "mock" prefix is what lets a hoisted jest.mock factory refer to it.
 */
let mockFontsReady = false;

jest.mock('@/platform/appState', () => ({
  getAppState: () => 'active',
  subscribeAppState: () => () => {},
}));

jest.mock('@/platform/fonts', () => ({ useFontsReady: () => mockFontsReady }));

// Signed in, the services beside the pages register for pushes and ask for the tap that opened the app.
jest.mock('@/platform/notifications', () => ({
  Notifications: require('@/test-utils/fakeNotifications').fakeNotifications,
}));

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async (_key: string) => {}),
  allowScreenCaptureAsync: jest.fn(async (_key: string) => {}),
  enableAppSwitcherProtectionAsync: jest.fn(async () => {}),
  disableAppSwitcherProtectionAsync: jest.fn(async () => {}),
}));
const mockCapture: Record<string, jest.Mock> = require('expo-screen-capture');

/**
 * Stands as the stop function that the mocked auto-drain returns, so a test can see that the
 * layout calls it on unmount. The rest of the outbox module stays real.
 */
const mockStopAutoDrain = jest.fn();
jest.mock('@/state/outbox', () => ({
  ...jest.requireActual('@/state/outbox'),
  startOutboxAutoDrain: jest.fn(() => mockStopAutoDrain),
}));

jest.mock('@/api/auth', () => ({
  ...jest.requireActual('@/api/auth'),
  whoami: jest.fn(),
}));

/**
 * The map behind the mocked secure storage. Filling it before the render imitates a device that
 * already holds a session.
 */
const stored = (): Map<string, string> => require('expo-secure-store').__values;

const screenFor = (name: string) =>
  function Screen() {
    return <Text>{name}</Text>;
  };

/**
 * Keys are route file paths, and folders in brackets do not show in the address: "(tabs)/messages"
 * opens as /messages. Each stub draws its own name, so the text on screen tells which route was
 * reached.
 */
const routes = {
  _layout: RootLayout,
  index: Index,
  '(onboarding)/index': screenFor('onboarding screen'),
  '(auth)/login': screenFor('login screen'),
  '(tabs)/messages': screenFor('messages tab'),
  '(tabs)/dashboard': screenFor('dashboard tab'),
  '(tabs)/newsletter': screenFor('newsletter tab'),
  'chat/[channelId]/index': screenFor('chat screen'),
  feedback: screenFor('feedback screen'),
  'newsletter/compose': screenFor('compose screen'),
};

/**
 * Only levels 0 and 5 get a role name of their own; any other, such as the 3 used below, becomes a
 * manager.
 */
const person = (roleLevel: number) => ({
  id: 'u1',
  name: 'Ada',
  email: 'ada@example.test',
  role: roleLevel === 0 ? 'owner' : roleLevel === 5 ? 'client' : 'manager',
  roleLevel,
});

// The router's test renderer turns on fake timers.
const settle = () =>
  act(async () => {
    // Five steps of 20 ms make 100 ms of fake time. The async form lets pending promises run
    // between the timers, so effects started by one step can finish in the next.
    for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(20);
  });

beforeEach(() => {
  stored().clear();
  mockFontsReady = true;
  (whoami as jest.Mock).mockReset();
  // With hydrated false the layout has to check the session itself. Tests that set it to true skip
  // that and start from a known user or from none.
  useAuth.setState({ user: null, hydrated: false, sessionCheckFailed: false });
  useToast.setState({ queue: [], toasts: [] });
});

describe('root layout', () => {
  test('the session check starts while the fonts load, and nothing is drawn before them', async () => {
    mockFontsReady = false;
    stored().set('qz_tokens_v2', JSON.stringify({ access: 'A', refresh: 'R' }));
    // The promise's executor runs at once, so answer already holds the resolver when the layout
    // renders. The check stays pending until the test calls it.
    let answer: (value: unknown) => void = () => {};
    (whoami as jest.Mock).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const result = renderRouter(routes, { initialUrl: '/' });
    await settle();
    expect(whoami).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('login screen')).toBeNull();
    expect(screen.queryByTestId('privacy-shield')).toBeNull();

    mockFontsReady = true;
    answer({ ok: true, user: person(3) });
    // Changing the font flag is a plain assignment that triggers no render, hence the explicit
    // one. The assertion after it reads the store, not the screen.
    result.rerender(<></>);
    await settle();
    expect(useAuth.getState().user?.id).toBe('u1');
  });

  test('blocks screen capture and the app-switcher snapshot and drains the outbox while mounted', async () => {
    // A refused protection is ignored.
    mockCapture.enableAppSwitcherProtectionAsync.mockRejectedValueOnce(new Error('unsupported'));
    useAuth.setState({ user: null, hydrated: true, sessionCheckFailed: false });
    const result = renderRouter(routes, { initialUrl: '/login' });
    await settle();
    expect(mockCapture.preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
    // The block is held under a key, so the release after unmounting must name the same key or
    // capture would stay blocked.
    expect(mockCapture.preventScreenCaptureAsync).toHaveBeenCalledWith('quillaro-sensitive');
    expect(mockCapture.enableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
    expect(startOutboxAutoDrain).toHaveBeenCalledTimes(1);
    expect(screen.getByText('login screen')).toBeTruthy();

    result.unmount();
    await settle();
    expect(mockCapture.allowScreenCaptureAsync).toHaveBeenCalledWith('quillaro-sensitive');
    expect(mockCapture.disableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
    expect(mockStopAutoDrain).toHaveBeenCalledTimes(1);
  });

  test('a passing failure of the check shows only the recovery screen', async () => {
    stored().set('qz_tokens_v2', JSON.stringify({ access: 'A', refresh: 'R' }));
    stored().set('qz_onboarded', '1');
    (whoami as jest.Mock).mockResolvedValue({ ok: false, error: 'x', code: 'NETWORK' });
    // The device is offline and a toast is waiting: neither shows over the recovery screen.
    (NetInfo.addEventListener as jest.Mock).mockImplementationOnce((listener) => {
      // Reports the offline state at the moment of subscribing, so the banner has its reason to
      // show before anything is asserted.
      listener({ isConnected: false, isInternetReachable: false });
      return () => {};
    });
    useToast.getState().show('Draft saved');
    const result = renderRouter(routes, { initialUrl: '/chat/c1' });
    await settle();
    expect(screen.getByText('Can’t verify your session')).toBeTruthy();
    expect(screen.queryByText('chat screen')).toBeNull();
    expect(screen.queryByTestId('privacy-shield')).toBeNull();
    expect(screen.queryByText('Draft saved')).toBeNull();
    expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();

    // Signing out from there draws the app again, and the guard opens sign-in.
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    // Two rounds give both the sign-out and the navigation that follows it time to finish.
    await settle();
    await settle();
    expect(screen.getByText('login screen')).toBeTruthy();
    expect(result.getPathname()).toBe('/login');
    // Passes whether the entry was deleted or overwritten, as long as the old access token is
    // gone.
    expect(stored().get('qz_tokens_v2') ?? '').not.toContain('"access":"A"');
  });

  test('signing out on the recovery screen opens sign-in, also from the start address', async () => {
    // A sign-in kept from a version that never recorded the introduction.
    stored().set('qz_tokens_v2', JSON.stringify({ access: 'A', refresh: 'R' }));
    // No onboarding flag is stored here, yet sign-out must lead to /login. The next test has the
    // same missing flag but no earlier session, and there the introduction opens.
    (whoami as jest.Mock).mockResolvedValue({ ok: false, error: 'x', code: 'NETWORK' });
    const result = renderRouter(routes, { initialUrl: '/' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await settle();
    await settle();
    expect(result.getPathname()).toBe('/login');
    expect(screen.queryByText('onboarding screen')).toBeNull();
  });

  test('a first start without the onboarding flag opens the introduction', async () => {
    useAuth.setState({ user: null, hydrated: true, sessionCheckFailed: false });
    renderRouter(routes, { initialUrl: '/' });
    await settle();
    expect(screen.getByText('onboarding screen')).toBeTruthy();
  });

  // Each row gives the user, the address opened and the address expected. An owner (level 0) is
  // sent from feedback to the dashboard, and a client (level 5) from composing to the newsletter
  // list; the last two rows swap the roles and show that the same pages stay open to the other
  // one.
  test.each([
    [null, '/chat/c1', '/login'],
    [person(3), '/', '/messages'],
    [person(3), '/login', '/messages'],
    [person(0), '/feedback', '/dashboard'],
    [person(5), '/newsletter/compose', '/newsletter'],
    [person(0), '/newsletter/compose', '/newsletter/compose'],
    [person(5), '/feedback', '/feedback'],
  ])('%j opening %s ends on %s', async (user, url, expected) => {
    useAuth.setState({ user, hydrated: true, sessionCheckFailed: false });
    const result = renderRouter(routes, { initialUrl: url });
    await settle();
    await settle();
    expect(result.getPathname()).toBe(expected);
  });
});

describe('a page opened from its address', () => {
  test('draws its screen only once the stored session has been checked', async () => {
    stored().set('qz_tokens_v2', JSON.stringify({ access: 'A', refresh: 'R' }));
    let answer: (value: unknown) => void = () => {};
    (whoami as jest.Mock).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const result = renderRouter(routes, { initialUrl: '/chat/c1' });
    await settle();
    // While the check is pending the chat is withheld, but its address must survive: the final
    // assertion still expects /chat/c1 rather than a detour through sign-in.
    expect(screen.queryByText('chat screen')).toBeNull();

    answer({ ok: true, user: person(3) });
    await settle();
    expect(screen.getByText('chat screen')).toBeTruthy();
    expect(result.getPathname()).toBe('/chat/c1');
  });
});

describe('the signed-in services', () => {
  let start: jest.SpyInstance;
  let stop: jest.SpyInstance;
  beforeEach(() => {
    const transport = require('@/realtime/transport');
    // Replaces the functions on the module object, so no real connection is opened. New spies for
    // each test also start their call counts at zero.
    start = jest.spyOn(transport, 'startRealtime').mockResolvedValue(undefined);
    stop = jest.spyOn(transport, 'stopAllTransports').mockResolvedValue(undefined);
  });
  afterEach(() => {
    start.mockRestore();
    stop.mockRestore();
  });

  test('run beside a chat opened from its address, with no tabs below it, and stop at sign-out', async () => {
    useAuth.setState({ user: person(3), hydrated: true, sessionCheckFailed: false });
    renderRouter(routes, { initialUrl: '/chat/c1' });
    await settle();
    expect(screen.getByText('chat screen')).toBeTruthy();
    // With no tabs mounted, the single start call must come from something other than the tab
    // screens.
    expect(screen.queryByText('messages tab')).toBeNull();
    expect(start).toHaveBeenCalledTimes(1);

    // Clears calls made before the sign-out, so the later assertion can be met only by a stop that
    // follows it.
    stop.mockClear();
    await act(async () => {
      useAuth.setState({ user: null });
    });
    await settle();
    expect(stop).toHaveBeenCalled();
  });

  test('wait on the sign-in page until the person has left it signed in', async () => {
    useAuth.setState({ user: null, hydrated: true, sessionCheckFailed: false });
    renderRouter(routes, { initialUrl: '/login' });
    await settle();
    expect(start).not.toHaveBeenCalled();

    await act(async () => {
      useAuth.setState({ user: person(3) });
    });
    await settle();
    // The guard has moved the person off the sign-in page by now, and the services have started
    // once, not once per redirect.
    expect(screen.getByText('messages tab')).toBeTruthy();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
