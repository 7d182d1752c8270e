/*
 * Drives the real transport, stores and API client against a local test portal that can send
 * events, refuse connections or break them. The network runs in real time while the app's timers
 * run on Jest's fake clock, so each wait pairs a step of one with a short sleep on the other.
 * Every test starts from the same state: transports stopped, storage and stores cleared, the
 * cursor at 5 and user u1 signed in. The checks read the stores, the stored failure count and the
 * requests the portal received.
 */
import type { QueryClient } from '@tanstack/react-query';

import type { RealtimeTestPortal } from '@/realtime/testing/realtimeTestPortal';

/**
 * The same object goes to the test portal at its start and to the mocked config, so what the
 * portal writes there is what the app modules read.
 */
const mockExtra: Record<string, unknown> = {};
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '1.0.0',
}));
jest.mock('@/platform/appState', () => require('@/realtime/testing/fakeDevice').fakeAppState);
jest.mock('@/platform/network', () => require('@/realtime/testing/fakeDevice').fakeNetwork);
/**
 * The factories below reach these mocks through arrow functions, so the variables are read only
 * when a sound plays or a route is pushed. Jest lifts the jest.mock calls above these lines, where
 * the variables have no value yet.
 */
const mockPlay = jest.fn(async () => undefined);
jest.mock('@/platform/audio', () => ({
  loadSound: async () => ({ playFromStart: () => mockPlay() }),
}));
const mockPushRoute = jest.fn();
jest.mock('@/platform/navigation', () => ({
  pushRoute: (route: string) => mockPushRoute(route),
}));

/**
 * The tests replace the global timers with fakes, yet sockets still need real time to pass.
 * Sleeping through the global setTimeout would hang, since nobody would advance the clock
 * meanwhile.
 */
const { setTimeout: realTimeout } = require('node:timers') as typeof import('node:timers');
const realSleep = (ms: number) => new Promise((resolve) => realTimeout(resolve, ms));

/**
 * Everything here passes through the transport or the token refresh during the tests, and afterAll
 * checks that none of it was logged. A new test that brings its own token or message text should
 * add it to this list.
 */
const SECRETS = [
  'secret-access-1',
  'secret-refresh-1',
  'fresh-access',
  'fresh-refresh',
  'secret body text',
  'secret edit text',
  'secret notice text',
];

let portal: RealtimeTestPortal;
let realtime: typeof import('@/realtime');
let client: typeof import('@/api/client');
let useAuth: typeof import('@/state/auth').useAuth;
let useMessages: typeof import('@/state/messages').useMessages;
let channelMessagesOf: typeof import('@/state/messages').channelMessagesOf;
let useNotifications: typeof import('@/state/notifications').useNotifications;
let useToast: typeof import('@/state/toast').useToast;
let device: typeof import('@/realtime/testing/fakeDevice').device;
let AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;
let logWatch: ReturnType<typeof import('@/api/testing/watchLogsForSecrets').watchLogsForSecrets>;
let logged: { area: string; code?: string }[] = [];
let invalidated: unknown[][] = [];

beforeAll(async () => {
  // The watch starts before the other modules are loaded, so it also covers what they log while
  // loading.
  logWatch = require('@/api/testing/watchLogsForSecrets').watchLogsForSecrets();
  const { startRealtimeTestPortal } = require('@/realtime/testing/realtimeTestPortal');
  // The portal has to be up before the realtime and client modules are required, because their
  // addresses come from the config object handed over here.
  portal = await startRealtimeTestPortal(mockExtra);
  realtime = require('@/realtime');
  client = require('@/api/client');
  useAuth = require('@/state/auth').useAuth;
  ({ useMessages, channelMessagesOf } = require('@/state/messages'));
  useNotifications = require('@/state/notifications').useNotifications;
  useToast = require('@/state/toast').useToast;
  device = require('@/realtime/testing/fakeDevice').device;
  const storage = require('@react-native-async-storage/async-storage');
  AsyncStorage = storage.default ?? storage;
  require('@/platform/logger').addLogSink((_error: unknown, context: { area: string }) =>
    logged.push(context),
  );
  const { QueryClient: Client } = require('@tanstack/react-query');
  const queries: QueryClient = new Client();
  const invalidate = queries.invalidateQueries.bind(queries);
  // Records each query key and then calls the real method, which was bound beforehand so that it
  // keeps its client. The tests compare this list, order and repeats included.
  queries.invalidateQueries = ((filters?: { queryKey?: unknown[] }) => {
    invalidated.push(filters?.queryKey ?? []);
    return invalidate(filters);
  }) as QueryClient['invalidateQueries'];
  realtime.setRealtimeQueryClient(queries);
});
afterAll(async () => {
  // Transports go first, so that the portal does not close under an open stream and set off a
  // failure during teardown.
  await realtime.stopAllTransports();
  await portal.stop();
  logWatch.stop();
  // Nothing any of these tests logged may carry a token, a payload or message text.
  logWatch.expectNoneOf(SECRETS);
});

beforeEach(async () => {
  // These three stay real because Node's sockets and promise chains depend on them; faking them
  // would stall the requests. Timeouts and Date are faked, which puts the restart delays and the
  // skip window under the test's control.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Stopping comes before the resets, so a transport left from the previous test cannot write into
  // the cleared stores.
  await realtime.stopAllTransports();
  await realtime.resetRealtimeHealthState();
  await AsyncStorage.clear();
  portal.reset();
  device.reset();
  logged = [];
  invalidated = [];
  mockPlay.mockClear();
  useMessages.getState().reset();
  // A cursor other than 0 shows that it really reaches the request: the first stream is expected
  // to ask for since=5.
  useMessages.getState().setLastEventSeq(5);
  useNotifications.getState().reset();
  useToast.setState({ toasts: [] });
  await client.saveTokens('secret-access-1', 'secret-refresh-1');
  useAuth
    .getState()
    .setUser({ id: 'u1', name: 'Ana', email: 'a@x.io', role: 'client', roleLevel: 5 });
});
afterEach(async () => {
  // Stops while the fake clock is still installed, so that timers armed on it are cleared there
  // too.
  await realtime.stopAllTransports();
  jest.useRealTimers();
});

/** Lets real network work and promise chains run, until the condition holds. */
async function until(condition: () => boolean, what = 'condition', stepMs = 0): Promise<void> {
  for (let i = 0; i < 400; i += 1) {
    if (condition()) return;
    await jest.advanceTimersByTimeAsync(stepMs);
    await realSleep(5);
  }
  throw new Error(`${what} not met in time`);
}
/**
 * For checks that nothing more happens, where there is no condition to wait for. Ten rounds give
 * late replies and promise chains about 50 ms to show up, without moving the fake clock.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) {
    await jest.advanceTimersByTimeAsync(0);
    await realSleep(5);
  }
};
const cursor = () => useMessages.getState().lastEventSeq;
const messagesOf = (channelId: string) => channelMessagesOf(useMessages.getState(), channelId);
const send = (text: string) => portal.send(text);
/**
 * A null id leaves the id line out. A string payload is sent as it is, which lets a test send data
 * that is not JSON; anything else is serialized.
 */
const event = (name: string, id: string | null, payload: unknown) =>
  `event: ${name}\n${id === null ? '' : `id: ${id}\n`}data: ${
    typeof payload === 'string' ? payload : JSON.stringify(payload)
  }\n\n`;

async function openStream(): Promise<void> {
  // startRealtime can settle before the stream is open, so the state is awaited separately.
  await realtime.startRealtime();
  await until(() => realtime.getTransportState() === 'streaming', 'streaming');
}

/**
 * The extra fields are spread last, so they can replace a default as well as add to it, as with
 * ch: 'c2' in the mention test.
 */
const rawMessage = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  ch: 'c1',
  u: 'u2',
  uname: 'Bo',
  text: 'secret body text',
  ts: '2026-01-01T10:00:00Z',
  ...extra,
});

describe('the stream applies events to the stores', () => {
  test('opens with the cursor and the bearer', async () => {
    await openStream();
    expect(portal.streamRequests()[0].url).toBe('/api/realtime?since=5');
    expect(portal.streamRequests()[0].headers.authorization).toBe('Bearer secret-access-1');
  });

  test('messages, edits, reactions, deletions, typing and presence reach the messages store', async () => {
    await openStream();
    send(event('message_new', '10', { channelId: 'c1', message: rawMessage('m1', { seq: 10 }) }));
    send(event('message_new', '11', { channelId: 'c1', message: rawMessage('m2', { seq: 11 }) }));
    send(
      event('message_edit', '12', {
        channelId: 'c1',
        messageId: 'm1',
        text: 'secret edit text',
        editedAt: '2026-01-01T10:05:00Z',
      }),
    );
    send(
      event('reaction', '13', { channelId: 'c1', messageId: 'm1', reactions: { '👍': ['u1'] } }),
    );
    send(event('message_delete', '14', { channelId: 'c1', messageId: 'm2' }));
    send(event('typing', '50', { channelId: 'c1', userId: 'u2', typing: 1 }));
    send(event('presence', '51', { userId: 'u2', status: 'away' }));
    // Presence was sent last and events are applied in order, so once it shows, the seven events
    // before it have been handled.
    await until(() => useMessages.getState().presence.get('u2') === 'away', 'presence');

    // The reaction came as a list of user ids. It turns into a count of 1, and reactedByMe is true
    // because the signed-in user is u1.
    const [first, second] = messagesOf('c1');
    expect(first).toMatchObject({
      id: 'm1',
      text: 'secret edit text',
      editedAt: '2026-01-01T10:05:00Z',
      reactions: [{ emoji: '👍', count: 1, reactedByMe: true }],
    });
    // A deleted message keeps its row and loses its text, so the list still has two entries.
    expect(second).toMatchObject({ id: 'm2', text: '' });
    expect(useMessages.getState().typing.get('c1')?.has('u2')).toBe(true);
    // Typing and presence never move the cursor, even with an id.
    expect(cursor()).toBe(14);
    // One refresh of the channel list for each of the two new messages; the edit, the reaction and
    // the deletion cause none.
    expect(invalidated).toEqual([['channels'], ['channels']]);
  });

  test('a thread reply bumps its parent and still blips in the chat on screen', async () => {
    useMessages.getState().setActiveChannelId('c1');
    await openStream();
    send(event('message_new', '20', { channelId: 'c1', message: rawMessage('p1') }));
    send(
      event('message_new', '21', { channelId: 'c1', message: rawMessage('r1', { thread: 'p1' }) }),
    );
    await until(() => cursor() === 21, 'both applied');
    // Waited for on its own, since the sound is loaded asynchronously and may play after the
    // cursor has moved.
    await until(() => mockPlay.mock.calls.length === 2, 'blips');
    // The reply does not become a row of the channel; it shows as replyCount 1 on its parent. It
    // causes no refresh of the channel list either, so only the parent's appears below.
    expect(messagesOf('c1').map((row) => [row.id, row.replyCount])).toEqual([['p1', 1]]);
    expect(invalidated).toEqual([['channels']]);
  });

  test('a mention in another channel marks it', async () => {
    await openStream();
    send(
      event('message_new', '22', {
        channelId: 'c2',
        message: rawMessage('m9', { ch: 'c2', mentions: ['u1'] }),
      }),
    );
    // No channel is active and the mentions hold u1, the signed-in user, so c2 gets its mark. No
    // sound is played for it.
    await until(() => useMessages.getState().mentionedChannelIds.get('c2') === true, 'mention');
    expect(mockPlay).not.toHaveBeenCalled();
  });

  test('notifications are added, read, read all and deleted; some types refresh the dashboard', async () => {
    // A notification without an id is given one made from the current time. The fake clock stands
    // still during the waits, so the test can build the same id from Date.now().
    jest.setSystemTime(new Date('2030-01-01T00:00:00Z'));
    await openStream();
    send(
      event('notification', '30', {
        notifId: 'n1',
        type: 'payment',
        message: 'secret notice text',
      }),
    );
    send(event('notification', '31', { id: 'n2', title: 'Title only', sound: 1 }));
    send(event('notification', '32', { message: 'no id' }));
    send(event('notification', '33', { action: 'read', id: 'n1' }));
    await until(() => cursor() === 33, 'notifications');
    const list = useNotifications.getState().notifications;
    // Newest first. The id may come as id or notifId, a missing type becomes "system", and a
    // missing message falls back to the title. The read action changed n1 in place and added no
    // row.
    expect(list.map((row) => [row.id, row.type, row.message, row.read])).toEqual([
      [`n_${Date.now()}`, 'system', 'no id', false],
      ['n2', 'system', 'Title only', false],
      ['n1', 'payment', 'secret notice text', true],
    ]);
    expect(list[1]).toMatchObject({ toUserId: 'u1', sound: true, data: {} });
    // Of the three notifications added, only the payment caused a dashboard refresh; the two of
    // type "system" did not.
    expect(invalidated).toEqual([['dashboard']]);

    send(event('notification', '34', { action: 'delete', notifId: 'n2' }));
    send(event('notification', '35', { action: 'read_all' }));
    await until(() => cursor() === 35, 'read all');
    expect(useNotifications.getState().notifications.map((row) => [row.id, row.read])).toEqual([
      [`n_${Date.now()}`, true],
      ['n1', true],
    ]);
    // The count has to follow both the deletion of an unread row and the read_all that came after
    // it.
    expect(useNotifications.getState().unreadCount).toBe(0);
  });

  test('a newsletter post shows a toast that opens it, and refreshes the feed', async () => {
    await openStream();
    send(event('newsletter', '40', { slug: 'spring-launch', title: 'Spring' }));
    // This slug holds a space and a slash, so it must not become part of a route: the toast
    // appears but has no press action. The missing title is replaced by "New post", hence the
    // doubled text expected below.
    send(event('newsletter', '41', { slug: 'a b/c' }));
    await until(() => useToast.getState().toasts.length === 2, 'toasts');
    const [withRoute, withoutRoute] = useToast.getState().toasts;
    expect(withRoute.message).toBe('📰 New post: Spring');
    expect(withoutRoute.message).toBe('📰 New post: New post');
    expect(withoutRoute.onPress).toBeUndefined();
    withRoute.onPress?.();
    expect(mockPushRoute).toHaveBeenCalledWith('/newsletter/spring-launch');
    expect(invalidated.slice(0, 2)).toEqual([
      ['newsletter', 'feed'],
      ['newsletter', 'tags'],
    ]);
  });

  test('unreadable data and failing effects skip only their event', async () => {
    await openStream();
    // A parse error quotes the data it choked on; the log must not.
    send(event('notification', '12', 'secret body text'));
    send(event('message_new', '13', { channelId: 'c1', message: 'secret body text' }));
    // Both of these are applied although their ids cannot move the cursor, which stands at 13 by
    // now. An id serves for resuming and does not decide whether an event is used.
    send(event('message_new', '9', { channelId: 'c1', message: rawMessage('m3') }));
    send(event('message_new', 'x', { channelId: 'c1', message: rawMessage('m4') }));
    send(event('unknown_kind', '99', {}));
    send(': keep-alive\n\n');
    send(event('channel_update', '0', 'not json'));
    // The three refreshes come from m3, m4 and the channel update. The update was sent last and is
    // applied even though its data is not JSON, so everything before it has been handled by then.
    await until(() => invalidated.length === 3, 'later events applied');

    expect(messagesOf('c1').map((row) => row.id)).toEqual(['m3', 'm4']);
    // The unreadable event left the cursor, the failed effect moved it (and is not retried),
    // an older or non-numeric id does not lower it, an unknown event is ignored.
    expect(cursor()).toBe(13);
    // The entries carry the area and the error's name, not its message, which could quote the
    // payload.
    expect(logged).toEqual([
      { area: 'realtime-notification', code: 'SyntaxError' },
      { area: 'realtime-message-new', code: 'TypeError' },
    ]);
    expect(realtime.getTransportState()).toBe('streaming');
  });
});

describe('restarts and the failure count', () => {
  // The count is kept in storage as text, hence the comparisons with '0' and '1'. A test can also
  // set it beforehand, as if earlier connections had failed.
  const failCount = () => AsyncStorage.getItem('realtime_sse_fail_count');

  test('a gap is asked for again from the cursor after a reconnect', async () => {
    await openStream();
    send(event('channel_update', '20', 'x'));
    send(event('channel_update', '22', 'x'));
    await until(() => cursor() === 22);
    send('event: reconnect\ndata: {}\n\n');
    // The step of 20 ms lets a delay before the reconnect run out on the fake clock. A reconnect
    // asked for by the server is no failure, so the count stays at 0.
    await until(() => portal.streams.length === 2, 'reconnect', 20);
    expect(portal.streamRequests()[1].url).toBe('/api/realtime?since=22');
    expect(await failCount()).toBe('0');
  });

  test('one broken connection counts once and restarts once, after 3000 ms', async () => {
    await openStream();
    // Half an event, with no closing brace and no blank line, so the break falls in the middle of
    // the data.
    send('event: presence\ndata: {"userId":"u2"');
    portal.streams[0].socket?.destroy();
    await until(() => realtime.getTransportState() === 'retrying', 'failure seen');
    // A broken connection may be reported more than once, for instance by a read error and by a
    // close. Settling first gives a second report the time to be counted, which would turn the
    // expected 1 into 2.
    await settle();
    expect(await failCount()).toBe('1');
    // The two steps pin the delay from both sides: nothing at 2999 ms, and the restart at 3000.
    await jest.advanceTimersByTimeAsync(2999);
    expect(portal.streamRequests()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => portal.streams.length === 2, 'restart');
    // Gives a second restart the chance to show itself before the requests are counted.
    await settle();
    expect(portal.streamRequests()).toHaveLength(2);
    expect(await failCount()).toBe('0');
  });

  test('a failure while offline waits for the network instead of a timer', async () => {
    await openStream();
    device.setConnected(false);
    portal.streams[0].destroy();
    await until(() => realtime.getTransportState() === 'parked', 'parked');
    // More than three times the restart delay passes without a request, so no timer was armed;
    // only the network's return brings the stream back.
    await jest.advanceTimersByTimeAsync(10000);
    expect(portal.streamRequests()).toHaveLength(1);
    device.setConnected(true);
    await until(() => portal.streams.length === 2, 'back online');
  });

  test('three broken connections hand over to polling; the first start after the hour returns to the stream', async () => {
    jest.setSystemTime(new Date('2030-01-01T00:00:00Z'));
    portal.streamStatus = 503;
    await realtime.startRealtime();
    // Failures 1 and 2 each lead to a retry after 3000 ms. The third hands over to polling without
    // a further wait, so the clock is advanced only in the first two rounds.
    for (let failure = 1; failure <= 3; failure += 1) {
      await until(() => portal.streamRequests().length === failure, `connection ${failure}`);
      await until(() => realtime.getTransportState() !== 'connecting', 'failure seen');
      await settle();
      if (failure < 3) {
        expect(realtime.getTransportState()).toBe('retrying');
        expect(await failCount()).toBe(String(failure));
        await jest.advanceTimersByTimeAsync(2999);
        expect(portal.streamRequests()).toHaveLength(failure);
        await jest.advanceTimersByTimeAsync(1);
      }
    }
    portal.streamStatus = 200;
    await until(() => realtime.isPolling() && portal.pollRequests().length === 1, 'polling');
    expect(realtime.getTransportState()).toBe('polling');
    // The window ends an hour after the third failure. The two bounds allow up to a second between
    // that moment and this reading, and nothing above the hour.
    const skipUntil = Number(await AsyncStorage.getItem('realtime_skip_sse_until'));
    expect(skipUntil - Date.now()).toBeLessThanOrEqual(3600000);
    expect(skipUntil - Date.now()).toBeGreaterThan(3600000 - 1000);

    // A start inside the window keeps polling.
    await realtime.startRealtime();
    await settle();
    expect(realtime.getTransportState()).toBe('polling');
    expect(portal.streams).toHaveLength(0);

    // After the window the start clears it, stops polling and opens the stream.
    jest.setSystemTime(skipUntil + 1);
    await realtime.startRealtime();
    await until(() => portal.streams.length === 1, 'stream again');
    expect(realtime.isPolling()).toBe(false);
    // An expired window is overwritten with 0 rather than removed, while a window that was never
    // set reads as null.
    expect(await AsyncStorage.getItem('realtime_skip_sse_until')).toBe('0');
  });

  test('a page answered with 200 instead of the stream never opens and counts toward polling', async () => {
    portal.streamContentType = 'text/html; charset=utf-8';
    // Starting at 1, the first page makes the count 2 and leads to a retry, and the second makes
    // it 3 and starts polling. Two requests are therefore enough.
    await AsyncStorage.setItem('realtime_sse_fail_count', '1');
    await realtime.startRealtime();
    await until(() => realtime.getTransportState() === 'retrying', 'first failure');
    await settle();
    expect(await failCount()).toBe('2');
    await jest.advanceTimersByTimeAsync(3000);
    await until(() => realtime.isPolling(), 'polling');
    expect(realtime.getTransportState()).toBe('polling');
    expect(await failCount()).toBe('3');
    expect(portal.streamRequests()).toHaveLength(2);
  });

  test('a stream that opens after two failures resets the count', async () => {
    // One more failure at this count would start polling. Opening sets it back to 0, so the break
    // that follows counts as the first and leads to a retry.
    await AsyncStorage.setItem('realtime_sse_fail_count', '2');
    await openStream();
    await settle();
    expect(await failCount()).toBe('0');
    portal.streams[0].destroy();
    await until(() => realtime.getTransportState() === 'retrying', 'first failure');
    await settle();
    expect(await failCount()).toBe('1');
    expect(realtime.isPolling()).toBe(false);
  });

  test.each([
    ['ahead by more than an hour (a moved clock)', 3600000 + 60000],
    ['in the past', -1],
  ])('a skip window %s counts as expired', async (_name, offset) => {
    // A window is set at most an hour ahead, so a value 3,660,000 ms ahead cannot come from the
    // present clock. Obeying it could keep the app on polling for much longer than an hour.
    await AsyncStorage.setItem('realtime_skip_sse_until', String(Date.now() + offset));
    await realtime.startRealtime();
    await until(() => portal.streams.length === 1, 'stream');
    expect(await AsyncStorage.getItem('realtime_skip_sse_until')).toBe('0');
    expect(realtime.isPolling()).toBe(false);
  });

  test('a skip window of at most an hour ahead polls and opens no stream', async () => {
    jest.setSystemTime(new Date('2030-01-01T00:00:00Z'));
    // Exactly 3,600,000 ms ahead is the largest value still obeyed; together with the test above
    // this fixes the edge of the range.
    await AsyncStorage.setItem('realtime_skip_sse_until', String(Date.now() + 3600000));
    await realtime.startRealtime();
    await until(() => portal.pollRequests().length === 1, 'first poll');
    expect(realtime.getTransportState()).toBe('polling');
    expect(portal.streamRequests()).toHaveLength(0);
  });

  test('a skip check that throws starts polling instead of leaving no transport', async () => {
    // Only the next read fails, and that is the one the skip check makes during the start; later
    // reads work again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await realtime.startRealtime();
    await until(() => portal.pollRequests().length === 1, 'first poll');
    expect(realtime.getTransportState()).toBe('polling');
    expect(portal.streams).toHaveLength(0);
    expect(logged).toEqual([{ area: 'realtime-health' }]);
  });

  test('a failure counter that cannot be stored starts polling without a window', async () => {
    await openStream();
    // The storage module is a Jest mock here, so its working implementation can be taken out and
    // put back. The finally block matters, as the mock is shared and later tests would otherwise
    // be unable to store anything.
    const setItem = AsyncStorage.setItem as jest.Mock;
    const store = setItem.getMockImplementation();
    setItem.mockImplementation(async () => {
      throw new Error('disk');
    });
    try {
      portal.streams[0].destroy();
      // Polling starts after a single failure: without a stored count there is no way to tell when
      // the third one has come.
      await until(() => portal.pollRequests().length === 1, 'polling');
    } finally {
      setItem.mockImplementation(store);
    }
    expect(logged).toEqual([{ area: 'realtime-failure-counter' }]);
    expect(await AsyncStorage.getItem('realtime_skip_sse_until')).toBeNull();
    // The next start tries the stream again, the poll going on beside it.
    await realtime.startRealtime();
    await until(() => portal.streams.length === 2, 'stream again');
    expect(realtime.isPolling()).toBe(true);
  });
});

describe('tokens', () => {
  test('a 401 asks for one refresh and reconnects with the new token without counting a failure', async () => {
    portal.streamStatus = 401;
    await realtime.startRealtime();
    await until(() => portal.streamRequests().length === 1);
    portal.streamStatus = 200;
    // This wait leaves the fake clock where it is, so the second connection must come without the
    // 3000 ms delay that follows a counted failure.
    await until(() => portal.streams.length === 1, 'second connection');
    expect(portal.streamRequests()[1].headers.authorization).toBe('Bearer fresh-access');
    await until(() => realtime.getTransportState() === 'streaming', 'streaming');
    await settle();
    expect(await AsyncStorage.getItem('realtime_sse_fail_count')).toBe('0');
    expect(portal.refreshRequests()).toHaveLength(1);
  });

  test('a 401 right after a refresh counts as a failure', async () => {
    portal.streamStatus = 401;
    await realtime.startRealtime();
    // The status stays at 401, so the connection with the refreshed token is refused as well. That
    // must count as a failure instead of asking for another refresh, or the two would go round
    // without end.
    await until(() => portal.streamRequests().length === 2, 'second attempt');
    await until(() => realtime.getTransportState() === 'retrying', 'counted');
    expect(await AsyncStorage.getItem('realtime_sse_fail_count')).toBe('1');
    expect(portal.refreshRequests()).toHaveLength(1);
  });

  test('a refresh the server cannot answer counts the failure', async () => {
    portal.streamStatus = 401;
    // Without a new token there is nothing to reconnect with, so the failure is counted after one
    // stream request and the normal retry takes over.
    portal.refreshReply = { status: 503, body: { ok: false } };
    await realtime.startRealtime();
    await until(() => realtime.getTransportState() === 'retrying', 'counted');
    expect(await AsyncStorage.getItem('realtime_sse_fail_count')).toBe('1');
    expect(portal.streamRequests()).toHaveLength(1);
  });

  test('without an access token, or when it cannot be read, nothing opens', async () => {
    await client.clearTokens();
    await realtime.startRealtime();
    await settle();
    const { getItemAsync } = require('expo-secure-store');
    // Tokens are saved again before the read is made to fail, so the second start finds nothing
    // only because of the failed read.
    await client.saveTokens('secret-access-1', 'secret-refresh-1');
    (getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain'));
    await realtime.startRealtime();
    await settle();
    expect(portal.streamRequests()).toHaveLength(0);
    // Polling stays off too, as it would need the same token.
    expect(realtime.isPolling()).toBe(false);
    expect(realtime.getTransportState()).toBe('stopped');
  });
});

describe('starts, stops and the user', () => {
  test('a stop beats a start that is still waiting, and a start right after a stop runs', async () => {
    // Deliberately not awaited: the start is still waiting on its own checks when the stop comes,
    // and it must notice the stop once it goes on.
    const start = realtime.startRealtime();
    await realtime.stopAllTransports();
    await start;
    await settle();
    expect(portal.streamRequests()).toHaveLength(0);
    expect(realtime.getTransportState()).toBe('stopped');

    // The stale start, the stop and the new start overlap here. A single request at the end shows
    // that the stale one gave up while the newer one was not held back by the stop.
    const stale = realtime.startRealtime();
    await realtime.stopRealtime();
    await realtime.startRealtime();
    await stale;
    await until(() => portal.streams.length === 1, 'one stream');
    await settle();
    expect(portal.streamRequests()).toHaveLength(1);
  });

  test('two quick starts open one stream', async () => {
    await Promise.all([realtime.startRealtime(), realtime.startRealtime()]);
    await until(() => portal.streams.length === 1);
    await settle();
    expect(portal.streamRequests()).toHaveLength(1);
  });

  test('a user change while a start waits opens nothing for either user', async () => {
    // The start begins for u1 and goes on when u9 is signed in. It must not open a stream for
    // either, and u9 gets one only through a start of its own.
    const start = realtime.startRealtime();
    useAuth
      .getState()
      .setUser({ id: 'u9', name: 'B', email: 'b@x.io', role: 'client', roleLevel: 5 });
    await start;
    await settle();
    expect(portal.streamRequests()).toHaveLength(0);
    expect(realtime.isCurrentActor('u1')).toBe(false);
    expect(realtime.isCurrentActor('u9')).toBe(false);
  });

  test('events after a user switch or a stop change nothing', async () => {
    await openStream();
    // Kept so that an event can still be written to the first connection after a second one has
    // opened.
    const old = portal.streams[0];
    useAuth
      .getState()
      .setUser({ id: 'u9', name: 'B', email: 'b@x.io', role: 'client', roleLevel: 5 });
    send(event('presence', '60', { userId: 'u2', status: 'online' }));
    send(event('message_new', '61', { channelId: 'c1', message: rawMessage('m1') }));
    await settle();
    // The next start belongs to the new user; the old stream stays dead.
    await realtime.startRealtime();
    await until(() => portal.streams.length === 2, 'stream for the new user');
    expect(realtime.isCurrentActor('u9')).toBe(true);
    await realtime.stopAllTransports();
    portal.send(event('channel_update', '62', 'x'), old);
    send(event('notification', '63', { notifId: 'n1' }));
    await settle();
    expect(useMessages.getState().presence.size).toBe(0);
    expect(messagesOf('c1')).toEqual([]);
    expect(useNotifications.getState().notifications).toEqual([]);
    // None of the ids 60 to 63 moved the cursor. Had a dropped event moved it, the next request
    // would ask from beyond that event and miss it.
    expect(cursor()).toBe(5);
    expect(invalidated).toEqual([]);
    expect(realtime.isCurrentActor('u9')).toBe(false);
  });

  test('a sign-out while a failure is being counted arms no restart', async () => {
    await openStream();
    portal.streams[0].destroy();
    // The sign-out comes right after the break, without a wait, so it falls before the failure has
    // been dealt with.
    useAuth.getState().setUser(null);
    await settle();
    // Longer than the 3000 ms restart delay, so a timer armed in spite of the sign-out would have
    // fired and shown up as a second request.
    await jest.advanceTimersByTimeAsync(5000);
    await settle();
    expect(portal.streamRequests()).toHaveLength(1);
    expect(realtime.isPolling()).toBe(false);
  });
});
