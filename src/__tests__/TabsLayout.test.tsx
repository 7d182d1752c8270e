/*
 * Renders the tabs layout under the test router and checks that its badges follow the auth,
 * message and notification stores. The stores are module-level and outlive a test, so the setup
 * signs a user in and resets the other two before each mount. Store changes go through act and
 * then settle, so assertions see the re-rendered tabs. The label rule is also checked directly on
 * badgeLabel.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useAuth } from '@/state/auth';
import { useMessages } from '@/state/messages';
import { useNotifications } from '@/state/notifications';
import { badgeLabel } from '@/utils/badgeLabel';

import TabsLayout from '../../routes/(tabs)/_layout';

jest.mock('@/platform/notifications', () => ({
  Notifications: require('@/test-utils/fakeNotifications').fakeNotifications,
}));

const screenFor = (name: string) =>
  function Screen() {
    return <Text>{name}</Text>;
  };

/**
 * Advances 5 × 10 = 50 ms of fake time; the async form also lets promise callbacks run between
 * timers.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(10);
  });

async function mountShell() {
  // Only two tab screens exist yet; the shell must not mind the missing ones.
  renderRouter(
    {
      '(tabs)/_layout': TabsLayout,
      '(tabs)/messages': screenFor('messages tab'),
      '(tabs)/notifications': screenFor('notifications tab'),
    },
    { initialUrl: '/messages' },
  );
  await settle();
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  useAuth.setState({
    user: { id: 'u1', name: 'Ada', email: 'a@x.test', role: 'client', roleLevel: 5 },
    hydrated: true,
  });
  useMessages.getState().reset();
  useNotifications.getState().reset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('shows the unread counts as tab badges', async () => {
  await mountShell();
  expect(screen.getByText('messages tab')).toBeTruthy();
  await act(async () => {
    useNotifications.setState({ unreadCount: 2 });
    // The channels add up to 3 + 0 = 3, which differs from the 2 notifications, so each text can
    // only come from its own store.
    useMessages.setState({
      channels: [{ id: 'c1', unreadCount: 3 } as never, { id: 'c2', unreadCount: 0 } as never],
    });
  });
  await settle();
  expect(screen.getByText('2')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
});

it('leaves the live services to the root layout: the tabs alone start nothing', async () => {
  const api = jest.spyOn(require('@/api/api'), 'api');
  const start = jest.spyOn(require('@/realtime/transport'), 'startRealtime');
  await mountShell();
  expect(api).not.toHaveBeenCalled();
  expect(start).not.toHaveBeenCalled();
});

// 99 is the last count shown exactly; zero and negative counts give undefined rather than a "0"
// label.
it.each([
  [0, undefined],
  [-1, undefined],
  [99, '99'],
  [100, '99+'],
])('labels a count of %s as %s', (count, label) => {
  expect(badgeLabel(count)).toBe(label);
});
