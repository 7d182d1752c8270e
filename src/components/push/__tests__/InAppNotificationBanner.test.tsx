/*
 * Drives the banner and its hook with a fake notification source and fake timers, so that each
 * delay can be checked to the millisecond. A test renders first, because the listener must exist
 * before receive delivers a push, and then moves the clock with wait. The store's load and
 * markRead and the sound are mocks that record their calls.
 */
import { act, fireEvent, render, renderHook, screen } from '@/test-utils/render';

import type { PushContent } from '@/platform/notifications';
import { useNotifications } from '@/state/notifications';
import { fakeNotifications } from '@/test-utils/fakeNotifications';
import { mockRouter } from '@/test-utils/routerMock';

import { InAppNotificationBanner } from '../InAppNotificationBanner';
import { isDismissSwipe } from '../isDismissSwipe';
import { useInAppBanner } from '../useInAppBanner';

jest.mock('expo-router', () => require('@/test-utils/routerMock').expoRouterMock);
jest.mock('@/platform/notifications', () => ({
  Notifications: require('@/test-utils/fakeNotifications').fakeNotifications,
}));

/**
 * Builds a complete push; the fields given replace the defaults, and data is replaced as a whole.
 */
const pushOf = (
  fields: Partial<PushContent> & { data?: Record<string, unknown> },
): PushContent => ({
  requestId: 'r1',
  title: 'New task',
  body: 'Review the March report',
  data: {},
  ...fields,
});

/**
 * Wrapped in act, so the card is on screen when the call returns.
 */
const receive = (push: PushContent) => act(() => fakeNotifications.receive(push));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let load: jest.Mock;
let markRead: jest.Mock;
let blip: jest.SpyInstance;

beforeEach(() => {
  // Has to come before the render, or the banner's timers would run on the real clock.
  jest.useFakeTimers();
  fakeNotifications.reset();
  load = jest.fn(async () => {});
  markRead = jest.fn(async () => {});
  useNotifications.setState({ load, markRead });
  blip = jest.spyOn(require('@/utils/sounds'), 'playNotificationBlip').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows a push for 4 seconds, then slides it away', () => {
  render(<InAppNotificationBanner />);
  expect(screen.queryByTestId('in-app-banner')).toBeNull();
  receive(pushOf({ data: { type: 'task_assigned' } }));
  expect(screen.getByText('New task')).toBeTruthy();
  expect(screen.getByText('Review the March report')).toBeTruthy();
  expect(screen.getByText('📋')).toBeTruthy();
  wait(3999);
  expect(screen.getByText('New task')).toBeTruthy();
  // One millisecond completes the 4 seconds, and 300 more cover the slide out of view.
  wait(1 + 300);
  expect(screen.queryByTestId('in-app-banner')).toBeNull();
});

it('a second push at 3 seconds replaces the card and keeps it 4 more seconds', () => {
  render(<InAppNotificationBanner />);
  receive(pushOf({}));
  wait(3000);
  // Without a title the card says Notification, and an unknown type gets the bell.
  receive(pushOf({ title: null, body: null, data: { type: 'brand_new_kind' } }));
  expect(screen.getByText('Notification')).toBeTruthy();
  expect(screen.getByText('🔔')).toBeTruthy();
  expect(screen.queryByText('New task')).toBeNull();
  // That is 6900 ms after the first push, so its timer can no longer be running. The next 400 ms
  // bring the second push to 4300 ms, enough for its 4 seconds and the slide.
  wait(3900);
  expect(screen.getByText('Notification')).toBeTruthy();
  wait(400);
  expect(screen.queryByTestId('in-app-banner')).toBeNull();
});

it('a tap marks the notification read, opens its route and dismisses the card', () => {
  render(<InAppNotificationBanner />);
  // The inner data holds the channel that becomes /chat/ch_4, while the id to mark as read lies
  // one level above it.
  receive(pushOf({ data: { notifId: 'n7', type: 'mention', data: { channelId: 'ch_4' } } }));
  fireEvent.press(screen.getByRole('button'));
  expect(markRead.mock.calls).toEqual([['n7']]);
  expect(mockRouter.push.mock.calls).toEqual([['/chat/ch_4']]);
  wait(300);
  expect(screen.queryByTestId('in-app-banner')).toBeNull();
});

it('plays the blip only for pushes that ask for a sound', () => {
  render(<InAppNotificationBanner />);
  receive(pushOf({ data: { sound: 0 } }));
  expect(blip).not.toHaveBeenCalled();
  receive(pushOf({ data: { sound: 'default' } }));
  expect(blip).toHaveBeenCalledTimes(1);
});

it('reloads the list once, 250 ms after the last of a burst', () => {
  render(<InAppNotificationBanner />);
  receive(pushOf({}));
  wait(100);
  receive(pushOf({}));
  wait(100);
  receive(pushOf({}));
  // The pushes came at 0, 100 and 200 ms, and each one starts the delay again. At 449 ms nothing
  // is loaded yet; at 450 ms the single load runs.
  wait(249);
  expect(load).not.toHaveBeenCalled();
  wait(1);
  expect(load).toHaveBeenCalledTimes(1);
});

it('still dismisses a card after its listener was registered again for a new inset', () => {
  const hook = renderHook(({ inset }: { inset: number }) => useInAppBanner(inset), {
    initialProps: { inset: 47 },
  });
  receive(pushOf({}));
  wait(3000);
  hook.rerender({ inset: 20 });
  // The listener for the old inset must be gone, or one push would be handled twice.
  expect(fakeNotifications.receivedListenerCount()).toBe(1);
  // At 6900 ms after the push the card is still there, because the new registration at 3000 ms
  // started a fresh 4 seconds.
  wait(3900);
  expect(hook.result.current.record).not.toBeNull();
  wait(400);
  expect(hook.result.current.record).toBeNull();
});

// Moving up by more than 20 points, or upwards faster than 400 points per second, is enough by
// itself. The limits themselves do not dismiss, and neither does a fast downward pan.
it.each([
  [-21, 0, true],
  [-20, 0, false],
  [-5, -401, true],
  [-5, -400, false],
  [60, 900, false],
])('a pan of %s points at %s points/s dismisses: %s', (dy, vy, dismisses) => {
  expect(isDismissSwipe(dy, vy)).toBe(dismisses);
});
