/*
 * Mounts the signed-in services with their outside effects replaced by recorders that push a name
 * into one shared array, order. The tests read that array to see what ran, how often and in which
 * sequence. App state changes come from a fake whose listeners are called by hand, and fake timers
 * move the background delay and the heartbeat. Most tests empty the array after mounting, so that
 * only the later effects are judged.
 */
import { SignedInServices } from '@/components/SignedInServices';
import { useAuth } from '@/state/auth';
import { useMessages } from '@/state/messages';
import { useNotifications } from '@/state/notifications';
import { fakeNotifications } from '@/test-utils/fakeNotifications';
import { act, render } from '@/test-utils/render';

jest.mock('@/platform/notifications', () => ({
  Notifications: require('@/test-utils/fakeNotifications').fakeNotifications,
}));
jest.mock('@/platform/device', () => require('@/test-utils/fakeDevice').fakeDevice);

type AppStateName = 'active' | 'inactive' | 'background';
/**
 * The current state and the listeners are kept together, so code that asks and code that
 * subscribes see the same value.
 */
type FakeAppState = { current: AppStateName; listeners: Set<(s: AppStateName) => void> };
jest.mock('@/platform/appState', () => {
  const fake: FakeAppState = { current: 'active', listeners: new Set() };
  return {
    __fake: fake,
    getAppState: () => fake.current,
    subscribeAppState: (listener: (s: AppStateName) => void) => {
      fake.listeners.add(listener);
      return () => fake.listeners.delete(listener);
    },
  };
});
const mockAppState: FakeAppState = require('@/platform/appState').__fake;

const order: string[] = [];
/**
 * Builds a stub that notes its name at the moment of the call and returns a resolved promise, so
 * callers can await or chain it.
 */
const record = (name: string) => () => {
  order.push(name);
  return Promise.resolve();
};

function observe() {
  jest
    .spyOn(require('@/state/push/syncPushRegistration'), 'syncPushRegistration')
    .mockImplementation(async () => {
      order.push('push-registration');
      return 'registered';
    });
  jest.spyOn(fakeNotifications, 'addTappedListener').mockImplementation(() => {
    order.push('tap-listener');
    return { remove: () => {} };
  });
  // Each request is noted under its action name, which is how the keep-alive appears as
  // mobile_heartbeat.
  jest.spyOn(require('@/api/api'), 'api').mockImplementation(async (action) => {
    order.push(String(action));
    return { ok: true };
  });
  // The count is part of the name, so a test can check the number as well as the call.
  jest.spyOn(fakeNotifications, 'setBadgeCount').mockImplementation(async (count) => {
    order.push(`badge:${count}`);
    return true;
  });
  jest.spyOn(require('@/realtime/transport'), 'startRealtime').mockImplementation(record('start'));
  jest
    .spyOn(require('@/realtime/transport'), 'stopAllTransports')
    .mockImplementation(record('stop'));
  jest
    .spyOn(require('@/state/outbox/drainOutbox'), 'drainOutbox')
    .mockImplementation(record('drain'));
  useNotifications.setState({ load: jest.fn(record('load')) });
  // Loading the channels answers with an empty list and is noted as channels. The mount sequence
  // below does not contain it, while a return to the foreground does.
  useMessages.setState({
    loadChannels: jest.fn(() => record('channels')().then(() => ({ ok: true, channels: [] }))),
  });
}

/**
 * Five short steps let effects that start further timers or promises finish one after another,
 * moving the fake clock by 50 ms in all.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(10);
  });

const changeAppState = (next: AppStateName) =>
  act(async () => {
    // The state is set before the listeners run, so one that asks for the current state gets the
    // new value.
    mockAppState.current = next;
    for (const listener of [...mockAppState.listeners]) listener(next);
    await jest.advanceTimersByTimeAsync(0);
  });

async function mountServices() {
  const view = render(<SignedInServices />);
  await settle();
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  order.length = 0;
  mockAppState.current = 'active';
  fakeNotifications.reset();
  useAuth.setState({
    user: { id: 'u1', name: 'Ada', email: 'a@x.test', role: 'client', roleLevel: 5 },
    hydrated: true,
  });
  useMessages.getState().reset();
  useNotifications.getState().reset();
  // The recorders go in after the stores were reset, so the resets cannot overwrite the stubbed
  // loads.
  observe();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The exact list fixes both the order and the count: a service that starts twice on mounting fails
// here too.
it('starts push, taps, keep-alive and badge, then realtime, notifications and the outbox', async () => {
  await mountServices();
  expect(order).toEqual([
    'push-registration',
    'tap-listener',
    'mobile_heartbeat',
    'badge:0',
    'start',
    'load',
    'drain',
  ]);
});

it('keeps the app icon badge at unread messages plus unread notifications', async () => {
  await mountServices();
  // Two unread notifications plus channels with 3 and 0 unread messages make the badge 2 + 3 + 0 =
  // 5.
  await act(async () => {
    useNotifications.setState({ unreadCount: 2 });
    useMessages.setState({
      channels: [{ id: 'c1', unreadCount: 3 } as never, { id: 'c2', unreadCount: 0 } as never],
    });
  });
  await settle();
  expect(order).toContain('badge:5');
});

describe('background and foreground', () => {
  it('a short trip to the background never stops the transports and restarts everything', async () => {
    await mountServices();
    order.length = 0;
    await changeAppState('background');
    // 20 seconds is inside the 30 second limit. The 30 seconds after the return carry the clock
    // past that limit, so a stop timer that was not cancelled would fire and be seen.
    await act(() => jest.advanceTimersByTimeAsync(20000));
    await changeAppState('active');
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(order).not.toContain('stop');
    expect(order).toEqual(
      expect.arrayContaining(['start', 'load', 'drain', 'channels', 'mobile_heartbeat']),
    );
    // Only the order of start, load and drain matters on a return; the heartbeat and the channels
    // may come at any point.
    expect(order.indexOf('start')).toBeLessThan(order.indexOf('load'));
    expect(order.indexOf('load')).toBeLessThan(order.indexOf('drain'));
  });

  it('stops once after 30 seconds in the background, with no heartbeat meanwhile', async () => {
    await mountServices();
    order.length = 0;
    await changeAppState('background');
    // One millisecond short of the limit nothing may have happened; the next step reaches exactly
    // 30,000.
    await act(() => jest.advanceTimersByTimeAsync(29999));
    expect(order).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    // Three more minutes would hold three heartbeats at one a minute, and a repeating stop would
    // show as a second entry.
    await act(() => jest.advanceTimersByTimeAsync(180000));
    expect(order).toEqual(['stop']);
    await changeAppState('active');
    expect(order).toEqual(expect.arrayContaining(['start', 'load', 'drain', 'mobile_heartbeat']));
  });

  it('an inactive spell schedules no stop; back to active restarts everything', async () => {
    await mountServices();
    order.length = 0;
    await changeAppState('inactive');
    // A minute is twice the stop delay and one full heartbeat interval, so either would have shown
    // up by now.
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(order).toEqual([]);
    await changeAppState('active');
    // Both lists are sorted, which leaves the order open but still fails on a missing, extra or
    // repeated effect.
    expect([...order].sort()).toEqual(
      ['channels', 'drain', 'load', 'mobile_heartbeat', 'start'].sort(),
    );
  });

  it('sends a heartbeat every 60 seconds while active', async () => {
    await mountServices();
    order.length = 0;
    await act(() => jest.advanceTimersByTimeAsync(180000));
    // 180 seconds at one beat every 60 give three; the beat sent on mounting was removed with the
    // earlier entries.
    expect(order.filter((name) => name === 'mobile_heartbeat')).toHaveLength(3);
  });
});

it.each([
  [
    'the person signs out',
    async () => {
      await act(async () => {
        useAuth.setState({ user: null });
      });
    },
  ],
  ['the services go away', async (view: { unmount: () => void }) => view.unmount()],
])('stops the transports as soon as %s', async (_when, end) => {
  const view = await mountServices();
  order.length = 0;
  await end(view);
  // No timer is advanced before this check, so the 30 second background delay does not apply to
  // these two endings.
  expect(order).toContain('stop');
  expect(order).not.toContain('start');
});
