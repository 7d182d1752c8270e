import type { ServerResponse } from 'node:http';

import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { startApiTestServers, type ApiTestServers } from '@/api/testing/apiTestServers';
import { sendJson } from '@/api/testing/localHttpsServer';
import { fakeNotifications } from '@/test-utils/fakeNotifications';
import { requestAction } from '@/api/testing/requestAction';

const mockExtra: Record<string, unknown> = { pushProjectId: 'project-test' };
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '1.0.0',
}));
jest.mock('@/platform/appState', () => ({
  getAppState: () => 'active',
  subscribeAppState: () => () => {},
}));
jest.mock('@/platform/fonts', () => ({ useFontsReady: () => true }));
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: async () => {},
  allowScreenCaptureAsync: async () => {},
  enableAppSwitcherProtectionAsync: async () => {},
  disableAppSwitcherProtectionAsync: async () => {},
}));
jest.mock('@/platform/notifications', () => ({
  Notifications: require('@/test-utils/fakeNotifications').fakeNotifications,
}));
jest.mock('@/platform/device', () => require('@/test-utils/fakeDevice').fakeDevice);

// The router's test renderer runs the app on fake timers; the local portal answers in real time.
const realTimers: typeof import('node:timers') = jest.requireActual('node:timers');
const realDelay = (ms: number) => new Promise((resolve) => realTimers.setTimeout(resolve, ms));

const USER = {
  id: 'u_sam',
  name: 'Sam Ortiz',
  email: 'sam@example.test',
  role: 'manager',
  roleLevel: 2,
};
const CHANNEL = { id: 'ch_design', type: 'private', name: 'design' };
const MESSAGE = {
  id: 'm1',
  ch: 'ch_design',
  u: 'u_maya',
  uname: 'Maya Lee',
  text: 'The new banner is ready for review',
  ts: '2026-03-04T09:00:00.000Z',
  seq: 7,
};

let servers: ApiTestServers;
/** Holds the session check's answer, to see what the app asks for before it. */
let releaseWhoami: () => void = () => {};
let whoamiAnswered = false;
/** Every action, with whether the session check had been answered when it arrived. */
const seen: { action: string; afterCheck: boolean; status: number }[] = [];
const BEARER = 'Bearer access-kept';

/** What the portal answers a signed-in request. */
async function answer(action: string, res: ServerResponse): Promise<void> {
  switch (action) {
    case 'whoami':
      await new Promise<void>((resolve) => (releaseWhoami = resolve));
      whoamiAnswered = true;
      return sendJson(res, 200, { ok: true, user: USER });
    case 'mobile_list_channels':
      return sendJson(res, 200, { ok: true, channels: [CHANNEL] });
    case 'mobile_get_messages':
      return sendJson(res, 200, { ok: true, messages: [MESSAGE] });
    case 'mobile_get_channel_members':
      return sendJson(res, 200, {
        ok: true,
        members: [
          { id: 'u_sam', name: 'Sam Ortiz', role: 'manager' },
          { id: 'u_maya', name: 'Maya Lee', role: 'specialist' },
        ],
        total: 2,
      });
    case 'mobile_get_typing':
      return sendJson(res, 200, { ok: true, userIds: [] });
    case 'mobile_list_notifications':
      return sendJson(res, 200, { ok: true, notifications: [], unreadCount: 0 });
    case 'mobile_get_realtime_events':
      return sendJson(res, 200, { ok: true, events: [], lastSeq: 7 });
    default:
      return sendJson(res, 200, { ok: true });
  }
}

const screenFor = (name: string) =>
  function Screen() {
    return <Text>{name}</Text>;
  };

/** The app's routes, loaded once the portal's address is known: it is read when the app loads. */
function appRoutes() {
  return {
    _layout: require('../../routes/_layout').default,
    index: require('../../routes/index').default,
    '(auth)/login': screenFor('login screen'),
    '(tabs)/_layout': require('../../routes/(tabs)/_layout').default,
    '(tabs)/messages': screenFor('messages tab'),
    '(tabs)/dashboard': screenFor('dashboard tab'),
    '(tabs)/newsletter': screenFor('newsletter tab'),
    '(tabs)/tasks': screenFor('tasks tab'),
    '(tabs)/notifications': screenFor('notifications tab'),
    '(tabs)/profile': screenFor('profile tab'),
    'chat/[channelId]/index': require('../../routes/chat/[channelId]/index').default,
  };
}

/** Lets the app and the portal talk: real time for the network, fake time for the app's timers. */
async function runUntil(check: () => boolean, what: string): Promise<void> {
  for (let round = 0; round < 1500; round += 1) {
    if (check()) return;
    await act(async () => {
      await realDelay(10);
      await jest.advanceTimersByTimeAsync(10);
    });
  }
  throw new Error(`Gave up waiting for ${what}.`);
}

/** A few rounds of both clocks, for what should not happen. */
async function runAWhile(): Promise<void> {
  for (let round = 0; round < 10; round += 1) {
    await act(async () => {
      await realDelay(10);
      await jest.advanceTimersByTimeAsync(10);
    });
  }
}

beforeAll(async () => {
  servers = await startApiTestServers(mockExtra);
  servers.api.setHandler((req, res, body) => {
    const action = requestAction(req.url ?? '', body);
    // Like the portal: a private action without the bearer is refused.
    const status = req.headers.authorization === BEARER ? 200 : 401;
    seen.push({ action, afterCheck: whoamiAnswered, status });
    if (status === 401) return sendJson(res, 401, { ok: false, error: 'Unauthorized' });
    void answer(action, res);
  });
});
afterAll(() => servers.stop());

const TAPPED_PUSH = {
  notification: {
    requestId: 'push-1',
    title: 'Maya Lee',
    body: 'The new banner is ready for review',
    data: { type: 'message', channelId: 'ch_design', notifId: 'n1' },
  },
  actionId: null,
};

beforeEach(() => {
  // A start with a stored sign-in: the state a closed app wakes up to.
  seen.length = 0;
  whoamiAnswered = false;
  const stored: Map<string, string> = require('expo-secure-store').__values;
  stored.clear();
  stored.set('qz_tokens_v2', JSON.stringify({ access: 'access-kept', refresh: 'refresh-kept' }));
  stored.set('qz_onboarded', '1');
  fakeNotifications.reset();
  require('@/state/auth').useAuth.setState({
    user: null,
    hydrated: false,
    sessionCheckFailed: false,
  });
  require('@/state/messages').useMessages.getState().reset();
});

// The link comes first: it meets the API client as a process that has just started.
test.each([
  ['a link to the chat', '/chat/ch_design', null],
  ['a push tapped while the app was closed', '/', TAPPED_PUSH],
])('%s opens the chat, loaded, once the stored session is checked', async (_entry, url, tap) => {
  fakeNotifications.lastTap = tap;
  const view = renderRouter(appRoutes(), { initialUrl: url });
  await runUntil(() => seen.length > 0, 'the session check');
  // The check is under way; nothing else is asked for while it waits for its answer.
  await runAWhile();
  expect(seen.map((entry) => entry.action)).toEqual(['whoami']);

  releaseWhoami();
  await runUntil(() => screen.queryByText(MESSAGE.text) !== null, 'the message');
  expect(view.getPathname()).toBe('/chat/ch_design');
  // The channel list has loaded: the header and the composer name the channel.
  await runUntil(() => screen.queryByText('🔒 design') !== null, 'the channel title');
  expect(screen.getByPlaceholderText('Message #design')).toBeTruthy();

  // The signed-in services run beside the chat, with or without the tabs below it.
  const wanted = [
    'mobile_get_messages',
    'mobile_list_channels',
    'mobile_get_channel_members',
    'mobile_heartbeat',
    'mobile_list_notifications',
  ];
  const asked = () => seen.map((entry) => entry.action);
  await runUntil(() => wanted.every((action) => asked().includes(action)), wanted.join(', '));
  expect(seen.filter((entry) => !entry.afterCheck).map((entry) => entry.action)).toEqual([
    'whoami',
  ]);
  expect(asked().includes('mobile_mark_notification_read')).toBe(tap !== null);
  expect(seen.filter((entry) => entry.status === 401)).toEqual([]);

  // Back leads to the messages tab, whether or not the chat was opened over it.
  fireEvent.press(screen.getByLabelText('Back'));
  await runUntil(() => view.getPathname() === '/messages', 'the messages tab');
  expect(screen.getByText('messages tab')).toBeTruthy();
  view.unmount();
});
