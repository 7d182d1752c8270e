/*
 * Drives the push tap handler and the silent registration hook through small components that
 * render nothing. Tap tests feed taps through a fake notifications object, as the stored last tap
 * or as a live one, and read the routes pushed and the ids marked read. Registration tests put a
 * spy with a fixed outcome in place of the sync call and count its calls as the fake clock moves.
 * Handled taps are remembered outside the components, so they are reset before each test.
 */
import { act, render } from '@testing-library/react-native';

import type { PushTap } from '@/platform/notifications';
import { useAuth } from '@/state/auth';
import { useNotifications } from '@/state/notifications';
import { fakeNotifications } from '@/test-utils/fakeNotifications';
import { mockRouter } from '@/test-utils/routerMock';

import { resetHandledTaps } from '../handlePushTap';
import { useNotificationHandler } from '../useNotificationHandler';
import { PUSH_RETRY_DELAYS_MS, usePushRegistration } from '../usePushRegistration';

// Jest hoists these mocks above the imports, so the factories load their fakes with require; an
// imported binding would not be ready yet.
jest.mock('expo-router', () => require('@/test-utils/routerMock').expoRouterMock);
jest.mock('@/platform/notifications', () => ({
  Notifications: require('@/test-utils/fakeNotifications').fakeNotifications,
}));
jest.mock('@/platform/device', () => require('@/test-utils/fakeDevice').fakeDevice);
type AppStateName = 'active' | 'inactive' | 'background';
type AppStateListener = (state: AppStateName) => void;
// Subscribers are kept in a Set that the mock exposes, so a test can report a state change by
// calling them itself.
jest.mock('@/platform/appState', () => {
  const listeners = new Set<AppStateListener>();
  return {
    __listeners: listeners,
    getAppState: () => 'active',
    subscribeAppState: (listener: AppStateListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
});
const appStateListeners: Set<AppStateListener> = require('@/platform/appState').__listeners;

/**
 * Advancing by zero runs timers that are due and lets pending promise callbacks settle, inside act
 * so the state updates are applied.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

const tapOf = (requestId: string, data: Record<string, unknown>, actionId: string | null = null) =>
  ({ notification: { requestId, title: 'T', body: 'B', data }, actionId }) satisfies PushTap;

function TapHandler() {
  useNotificationHandler();
  return null;
}

let markRead: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  fakeNotifications.reset();
  resetHandledTaps();
  markRead = jest.fn(async () => {});
  useNotifications.setState({ markRead });
  useAuth.setState({
    user: { id: 'u1', name: 'Ada', email: 'a@x.test', role: 'client', roleLevel: 5 },
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('tapped pushes', () => {
  it('opens the tap that started the app once, though the listener reports it too', async () => {
    const tap = tapOf('req-1', { notifId: 'n1', type: 'newsletter' });
    fakeNotifications.lastTap = tap;
    render(<TapHandler />);
    // The same tap arrives twice, as the stored last tap and through the listener, yet one route
    // and one read mark are expected.
    fakeNotifications.tap(tap);
    await flush();
    expect(mockRouter.push.mock.calls).toEqual([['/(tabs)/newsletter']]);
    expect(markRead.mock.calls).toEqual([['n1']]);
    expect(fakeNotifications.calls).toContain('clear-last-tap');
  });

  it('handles a tap made while nobody was signed in once the shell mounts', async () => {
    fakeNotifications.lastTap = tapOf('req-2', { notifId: 'n2', type: 'system' });
    await flush();
    expect(mockRouter.push).not.toHaveBeenCalled();
    render(<TapHandler />);
    await flush();
    expect(mockRouter.push.mock.calls).toEqual([['/(tabs)/notifications']]);
  });

  it('counts a tap again only after 5 seconds', async () => {
    render(<TapHandler />);
    await flush();
    const tap = tapOf('req-3', { type: 'mention', channelId: 'ch_1' });
    fakeNotifications.tap(tap);
    jest.advanceTimersByTime(4999);
    fakeNotifications.tap(tap);
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    // At 5001 ms after the first tap it counts again. The ignored tap at 4999 ms must not restart
    // the wait, or this one would be dropped too.
    jest.advanceTimersByTime(2);
    fakeNotifications.tap(tap);
    expect(mockRouter.push).toHaveBeenCalledTimes(2);
    // A push without notifId marks nothing read.
    expect(markRead).not.toHaveBeenCalled();
  });

  it('opens the chat for "Open" on a mention, even when the push carries a link', async () => {
    render(<TapHandler />);
    await flush();
    // The button leads to the chat named by channelId and the link is passed over. The next tap
    // shares the request id but has no action, so a tap is told apart by both values.
    fakeNotifications.tap(
      tapOf(
        'req-4',
        { type: 'mention', channelId: 'ch_9', deepLink: '/(tabs)/dashboard' },
        'REPLY',
      ),
    );
    // The same push tapped without the button is another tap, led by its link.
    fakeNotifications.tap(
      tapOf('req-4', { type: 'mention', channelId: 'ch_9', deepLink: '/(tabs)/dashboard' }),
    );
    expect(mockRouter.push.mock.calls).toEqual([['/chat/ch_9'], ['/(tabs)/dashboard']]);
  });

  it('ignores taps without their push, and a last tap that arrives after unmount', async () => {
    let answer: (tap: PushTap) => void = () => {};
    jest
      .spyOn(fakeNotifications, 'getLastTap')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const view = render(<TapHandler />);
    fakeNotifications.tap({ notification: null, actionId: 'REPLY' });
    view.unmount();
    answer(tapOf('req-5', { notifId: 'n5' }));
    await flush();
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(markRead).not.toHaveBeenCalled();
  });
});

describe('silent push registration', () => {
  function Registration() {
    usePushRegistration();
    return null;
  }

  it('retries a failing attempt after 5, 20 and 60 seconds, then again on return', async () => {
    const sync = jest
      .spyOn(require('@/state/push/syncPushRegistration'), 'syncPushRegistration')
      .mockResolvedValue('failed');
    render(<Registration />);
    await flush();
    // The length of this array is the expected call count: 1 after mounting, then one more per
    // delay. A round checks that nothing runs 1 ms early, then lets that last millisecond pass.
    const times = [0];
    for (const delay of PUSH_RETRY_DELAYS_MS) {
      await act(() => jest.advanceTimersByTimeAsync(delay - 1));
      expect(sync).toHaveBeenCalledTimes(times.length);
      await act(() => jest.advanceTimersByTimeAsync(1));
      times.push(delay);
    }
    expect(sync).toHaveBeenCalledTimes(4);
    // The three retries are used up, so ten more minutes bring no fifth call.
    await act(() => jest.advanceTimersByTimeAsync(600000));
    expect(sync).toHaveBeenCalledTimes(4);
    expect(sync.mock.calls.every(([prompt]) => prompt === false)).toBe(true);
    await act(async () => {
      // Loops over a copy because a listener may unsubscribe and subscribe again while it runs,
      // which would change the Set.
      for (const listener of [...appStateListeners]) listener('active');
    });
    await flush();
    expect(sync).toHaveBeenCalledTimes(5);
    // Coming back made call 5 at once and restarted the delays, so call 6 follows after 5 seconds.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(sync).toHaveBeenCalledTimes(6);
  });

  it.each(['registered', 'permission-required', 'unsupported'] as const)(
    'stops after "%s"',
    async (outcome) => {
      const sync = jest
        .spyOn(require('@/state/push/syncPushRegistration'), 'syncPushRegistration')
        .mockResolvedValue(outcome);
      render(<Registration />);
      await flush();
      await act(async () => {
        for (const listener of [...appStateListeners]) listener('active');
      });
      // Two minutes outlast the 85 seconds of the full retry schedule, so a leftover retry would
      // show up.
      await act(() => jest.advanceTimersByTimeAsync(120000));
      expect(sync).toHaveBeenCalledTimes(1);
    },
  );

  it('registers again for the next person and stops with the shell', async () => {
    const sync = jest
      .spyOn(require('@/state/push/syncPushRegistration'), 'syncPushRegistration')
      .mockResolvedValue('failed');
    const view = render(<Registration />);
    await flush();
    await act(async () => {
      useAuth.setState({
        user: { id: 'u2', name: 'Bo', email: 'b@x.test', role: 'client', roleLevel: 5 },
      });
    });
    await flush();
    expect(sync).toHaveBeenCalledTimes(2);
    // The second person's failed attempt has a retry waiting; unmounting has to cancel it.
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(120000));
    expect(sync).toHaveBeenCalledTimes(2);
  });
});
