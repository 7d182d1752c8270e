/*
 * Runs the real notifications screen and its real store against a mocked API and router. `open`
 * sets the list reply, mounts the screen and lets the load settle; tests that look at the loading
 * state itself mount it by hand with a reply they control. The store lives outside the component
 * tree, so it is reset before each test. Waiting rests on `flush`, which needs a real setImmediate
 * and so limits how timers may be faked.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Notification } from '@/api/notifications';
import { lightColors } from '@/components/theme';
import { useNotifications } from '@/state/notifications';

import NotificationsScreen from '../../../../routes/(tabs)/notifications';

/**
 * The factory below is hoisted above this line. Jest lets it refer to outer names that begin with
 * "mock", and the value is read only when useRouter is called, after it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

jest.mock('@/api/notifications', () => ({
  listNotifications: jest.fn(),
  markNotificationRead: jest.fn(),
  markAllRead: jest.fn(),
  deleteNotification: jest.fn(),
  getNotifPrefs: jest.fn(),
  setNotifPrefs: jest.fn(),
}));

/**
 * requireMock returns the same object the screen and store import, typed loosely so that its mocks
 * can be looped over and given partial replies.
 */
const wrappers = jest.requireMock('@/api/notifications') as Record<string, jest.Mock>;

/**
 * With initial metrics the safe-area provider renders its children at once instead of waiting for
 * a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * Unread and five minutes old unless `extra`, spread last, says otherwise.
 */
const note = (id: string, extra: Partial<Notification> = {}): Notification => ({
  id,
  type: 'system',
  message: `Message ${id}`,
  data: {},
  read: false,
  createdAt: minutesAgo(5),
  sound: false,
  ...extra,
});

type Page = { ok: boolean; notifications: Notification[]; unreadCount: number; error?: string };
/**
 * The unread count defaults to the unread items in the list; passing one imitates a server that
 * knows of more unread items than it sent.
 */
const page = (notifications: Notification[], unreadCount?: number): Page => ({
  ok: true,
  notifications,
  unreadCount: unreadCount ?? notifications.filter((n) => !n.read).length,
});

/**
 * Hands out a promise with its resolver, so a test can look at the screen while a request is still
 * running. The executor runs synchronously, which is why `resolve` is set by the time it is
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * setImmediate fires after the promise callbacks already queued, so chains of mocked replies
 * finish first; act applies the resulting renders.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Any store contents or fake clock a test needs must be set up before this call.
 */
async function open(reply: Page): Promise<void> {
  wrappers.listNotifications.mockResolvedValue(reply);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NotificationsScreen />
    </SafeAreaProvider>,
  );
  await flush();
}

const row = (id: string) => screen.getByTestId(`notification-row-${id}`);
/**
 * Merges nested style arrays from left to right, so a later backgroundColor wins as it does on
 * screen.
 */
const rowBackground = (id: string) => {
  const style = row(id).props.style;
  const flat = Array.isArray(style) ? Object.assign({}, ...style.flat(Infinity)) : style;
  return flat.backgroundColor;
};

beforeEach(() => {
  useNotifications.getState().reset();
  mockPush.mockReset();
  // mockReset drops replies as well as calls, so the defaults below must come after it.
  // listNotifications gets none: each test supplies its own before mounting.
  for (const mock of Object.values(wrappers)) mock.mockReset();
  wrappers.markNotificationRead.mockResolvedValue({ ok: true });
  wrappers.markAllRead.mockResolvedValue({ ok: true });
  wrappers.deleteNotification.mockResolvedValue({ ok: true });
});

afterEach(() => {
  // Left fake, setImmediate would never fire by itself and the next test's flush would hang.
  jest.useRealTimers();
});

describe('NotificationsScreen', () => {
  test('shows four placeholder rows while the first load runs, then the list', async () => {
    const reply = deferred<Page>();
    wrappers.listNotifications.mockReturnValue(reply.promise);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NotificationsScreen />
      </SafeAreaProvider>,
    );
    // The reply is still pending here, so the placeholders are caught before the list replaces
    // them.
    expect(screen.getAllByTestId('notification-skeleton')).toHaveLength(4);
    await act(async () => reply.resolve(page([note('a')])));
    await flush();
    expect(screen.queryByTestId('notification-skeleton')).toBeNull();
    expect(screen.getByText('Message a')).toBeTruthy();
  });

  test('a failed load with nothing listed shows the error, and Retry loads again', async () => {
    await open({ ok: false, notifications: [], unreadCount: 0, error: 'The portal is down.' });
    expect(screen.getByText('Could not load notifications')).toBeTruthy();
    expect(screen.getByText('The portal is down.')).toBeTruthy();
    wrappers.listNotifications.mockResolvedValue(page([note('a')]));
    fireEvent.press(screen.getByText('Retry'));
    await flush();
    // One load from mounting and one from Retry.
    expect(wrappers.listNotifications).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('The portal is down.')).toBeNull();
    expect(screen.getByText('Message a')).toBeTruthy();
  });

  test('a failed refresh keeps the list under the error banner', async () => {
    // The list is filled before mounting, so the failed load counts as a refresh of something
    // already shown.
    useNotifications.setState({ notifications: [note('kept')], unreadCount: 1 });
    await open({ ok: false, notifications: [], unreadCount: 0, error: '' });
    // An empty error text falls back to this sentence. The full-stop version is the banner; the
    // title of the failed empty screen has none.
    expect(screen.getByText('Could not load notifications.')).toBeTruthy();
    expect(screen.getByText('Message kept')).toBeTruthy();
  });

  test('empty: all caught up, and a filter without matches shows "Nothing here" alone', async () => {
    await open(page([note('read-one', { read: true })]));
    // The one notification is a read system message, so neither Tasks nor Unread matches it. Going
    // back to All shows that filtering hides items without dropping them.
    fireEvent.press(screen.getByText('Tasks'));
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.queryByText('New notifications will show up here.')).toBeNull();
    fireEvent.press(screen.getByText('Unread'));
    expect(screen.getByText('Nothing here')).toBeTruthy();
    fireEvent.press(screen.getByText('All'));
    expect(screen.getByText('Message read-one')).toBeTruthy();
  });

  test('an empty list with "All" shows the caught-up state and the plain subtitle', async () => {
    await open(page([]));
    expect(screen.getByText('All caught up!')).toBeTruthy();
    expect(screen.getByText('New notifications will show up here.')).toBeTruthy();
    expect(screen.getByText('Mentions, tasks & updates')).toBeTruthy();
    // With nothing unread there is nothing to mark, so the button is absent.
    expect(screen.queryByText('Mark all read')).toBeNull();
  });

  test('day headers, filters and the unread subtitle', async () => {
    // A fixed afternoon, so that five minutes ago is still today.
    jest.useFakeTimers({ now: new Date(2024, 2, 6, 15, 30), doNotFake: ['setImmediate'] });
    // March 4, 2024 is a Monday, two days before the faked Wednesday. Both dates are built in
    // local time, so the day grouping holds in every time zone.
    const lastMonday = new Date(2024, 2, 4, 9, 0).toISOString();
    await open(
      page(
        [
          note('m1', { type: 'mention', message: 'You were mentioned' }),
          note('t1', { type: 'task_assigned', message: 'New task', read: true }),
          note('old', { message: 'Older one', read: true, createdAt: lastMonday }),
        ],
        4,
      ),
    );
    // The 4 is the server's count; the list itself holds one unread item.
    expect(screen.getByText('4 unread · mentions, tasks & updates')).toBeTruthy();
    // The first header is the screen's title. The two notifications from 15:25 share TODAY, and
    // the older one gets its own day.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Notifications',
      'TODAY',
      'MON MAR 4',
    ]);
    expect(within(row('m1')).getByText('5m')).toBeTruthy();
    expect(within(row('m1')).getByTestId('notification-unread-dot')).toBeTruthy();
    expect(within(row('t1')).queryByTestId('notification-unread-dot')).toBeNull();

    fireEvent.press(screen.getByText('Mentions'));
    expect(screen.getByText('You were mentioned')).toBeTruthy();
    expect(screen.queryByText('New task')).toBeNull();
    fireEvent.press(screen.getByText('Tasks'));
    expect(screen.getByText('New task')).toBeTruthy();
    expect(screen.queryByText('You were mentioned')).toBeNull();
    fireEvent.press(screen.getByText('Unread'));
    expect(screen.getByText('You were mentioned')).toBeTruthy();
    expect(screen.queryByText('Older one')).toBeNull();
  });

  test('mark all read hides the pill and reaches the server', async () => {
    await open(page([note('a'), note('b')]));
    fireEvent.press(screen.getByText('Mark all read'));
    await flush();
    // A single request covers both notifications.
    expect(wrappers.markAllRead).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Mark all read')).toBeNull();
    expect(screen.getByText('Mentions, tasks & updates')).toBeTruthy();
    expect(screen.queryByTestId('notification-unread-dot')).toBeNull();
  });

  test('tapping an unread row marks it read and opens its route', async () => {
    await open(
      page([note('m1', { type: 'mention', data: { channelId: 'c1', messageId: 'msg9' } })]),
    );
    fireEvent.press(row('m1'));
    await flush();
    expect(wrappers.markNotificationRead).toHaveBeenCalledWith('m1');
    // The channel id becomes the path and the message id the `focus` parameter.
    expect(mockPush).toHaveBeenCalledWith('/chat/c1?focus=msg9');
    expect(screen.queryByTestId('notification-unread-dot')).toBeNull();
  });

  test('tapping a read row routes without marking anything', async () => {
    await open(page([note('k', { type: 'kudos', read: true })]));
    fireEvent.press(row('k'));
    // No flush is needed: the marking call, if there were one, would be made during the press.
    expect(wrappers.markNotificationRead).not.toHaveBeenCalled();
    expect(mockPush).toHaveBeenCalledWith('/(tabs)/newsletter');
  });

  test('the trash button deletes without opening the row', async () => {
    await open(page([note('a'), note('b')]));
    fireEvent.press(within(row('a')).getByLabelText('Delete notification'));
    await flush();
    expect(wrappers.deleteNotification).toHaveBeenCalledWith('a');
    expect(mockPush).not.toHaveBeenCalled();
    expect(screen.queryByText('Message a')).toBeNull();
    // The count drops from 2 to 1 together with the removed unread row.
    expect(screen.getByText('1 unread · mentions, tasks & updates')).toBeTruthy();
  });

  test('a refused delete brings the row back', async () => {
    wrappers.deleteNotification.mockResolvedValue({ ok: false, error: 'No.' });
    await open(page([note('a')]));
    fireEvent.press(within(row('a')).getByLabelText('Delete notification'));
    await flush();
    // The row is present again after the refusal has been handled, without another load.
    expect(screen.getByText('Message a')).toBeTruthy();
  });

  test('swiping a row fully open deletes it without a further tap', async () => {
    await open(page([note('a'), note('b')]));
    const swipeables = screen.UNSAFE_getAllByType(Swipeable);
    // Calls the gesture component's own handler in place of a real swipe. Index 0 is row a, the
    // first in the list.
    act(() => swipeables[0].props.onSwipeableOpen('right'));
    await flush();
    expect(wrappers.deleteNotification).toHaveBeenCalledWith('a');
    expect(screen.queryByText('Message a')).toBeNull();
  });

  test('pull to refresh loads again and shows the spinner until it ends', async () => {
    await open(page([note('a')]));
    const reply = deferred<Page>();
    wrappers.listNotifications.mockReturnValue(reply.promise);
    const list = screen.getByTestId('notifications-list');
    // The refresh is started through the control's prop, since a pull cannot be performed here;
    // the pending reply keeps the spinner on until it is resolved below.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('notifications-list').props.refreshControl.props.refreshing).toBe(
      true,
    );
    await act(async () => reply.resolve(page([note('b'), note('a')])));
    await flush();
    expect(screen.getByTestId('notifications-list').props.refreshControl.props.refreshing).toBe(
      false,
    );
    expect(screen.getByText('Message b')).toBeTruthy();
  });

  test('only a notification that arrives at the top is highlighted, for 1.2 seconds', async () => {
    // Everything is faked here, setImmediate included, so `flush` cannot be used; the awaited
    // promises further down give the load its turns instead.
    jest.useFakeTimers();
    wrappers.listNotifications.mockResolvedValue(page([note('a'), note('b')]));
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NotificationsScreen />
      </SafeAreaProvider>,
    );
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    await act(async () => {});
    // Rows present when the screen opened are not highlighted.
    expect(rowBackground('a')).toBe(lightColors.backgroundSecondary);

    // Puts the item at the top of the store directly, as an arrival while the screen is open.
    act(() => useNotifications.getState().prepend(note('new')));
    expect(rowBackground('new')).toBe(lightColors.greenSoft);
    // 1199 ms is one short of the limit, and the single millisecond after it reaches 1200, which
    // pins the duration exactly.
    act(() => jest.advanceTimersByTime(1199));
    expect(rowBackground('new')).toBe(lightColors.greenSoft);
    act(() => jest.advanceTimersByTime(1));
    // The row is still unread, so it returns to the unread background rather than the plain one.
    expect(rowBackground('new')).toBe(lightColors.backgroundSecondary);

    // Taking the top row away does not light up the one beneath it.
    act(() => useNotifications.getState().syncDelete('new'));
    // Row a is now first, but it was already listed, so reaching the top does not count as
    // arriving.
    expect(rowBackground('a')).toBe(lightColors.backgroundSecondary);
  });
});
