import type { ServerResponse } from 'node:http';

import type { ApiTestServers } from '@/api/testing/apiTestServers';

const mockExtra: Record<string, unknown> = {};
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '1.0.0',
}));
jest.mock('@/platform/appState', () => ({
  getAppState: () => 'active',
  subscribeAppState: () => () => undefined,
}));
// Leaving a web page: the test says when it happens.
const mockPageExitListeners = new Set<() => void>();
jest.mock('@/platform/pageExit', () => ({
  subscribePageExit: (listener: () => void) => {
    mockPageExitListeners.add(listener);
    return () => mockPageExitListeners.delete(listener);
  },
}));
// The private-data wipe belongs to the session's own tests.
jest.mock('@/state/session', () => ({ clearPrivateSessionData: jest.fn(async () => undefined) }));
// The messages store is not part of these tests: the cursor it holds is kept
// here, and applied events are recorded instead of reaching the stores.
const mockCursor = { seq: 0 };
const mockApplied: { type: string; seq: number; d: Record<string, unknown> }[] = [];
jest.mock('@/realtime/moveCursor', () => ({
  moveCursor: (seq: number) => {
    if (Number.isSafeInteger(seq) && seq > mockCursor.seq) mockCursor.seq = seq;
  },
  currentCursor: () => mockCursor.seq,
}));
jest.mock('@/realtime/applyRealtimeEffect', () => ({
  applyRealtimeEffect: (event: { type: string; seq: number; d: Record<string, unknown> }) => {
    if (event.d.explode) throw new TypeError(`cannot apply ${String(event.d.explode)}`);
    mockApplied.push(event);
  },
}));

const { setTimeout: realTimeout } = require('node:timers') as typeof import('node:timers');
const realSleep = (ms: number) => new Promise((resolve) => realTimeout(resolve, ms));

let servers: ApiTestServers;
let realtime: typeof import('@/realtime/transport') & typeof import('@/realtime/polling');
let client: typeof import('@/api/client');
let useAuth: typeof import('@/state/auth').useAuth;
let AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;
let logged: { error: unknown; context: { area: string; code?: string } }[] = [];

/** Open stream responses, so a test can write events to them. */
let streams: ServerResponse[] = [];
let streamStatus = 200;
let pollReplies: object[] = [];
const streamRequests = () => servers.api.requests.filter((r) => r.url.startsWith('/api/realtime'));
const pollRequests = () =>
  servers.api.requests.filter((r) => r.body.toString().includes('mobile_get_realtime_events'));

beforeAll(async () => {
  const { startApiTestServers } = require('@/api/testing/apiTestServers');
  servers = await startApiTestServers(mockExtra);
  mockExtra.realtimeUrl = `${servers.api.origin}/api/realtime`;
  servers.api.setHandler((req, res, body) => {
    if (req.url?.startsWith('/api/realtime')) {
      if (streamStatus !== 200) {
        res.statusCode = streamStatus;
        res.end();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      res.flushHeaders();
      streams.push(res);
      return;
    }
    const action = JSON.parse(body.toString() || '{}').action;
    res.setHeader('Content-Type', 'application/json');
    if (action === 'mobile_refresh') {
      res.end(JSON.stringify({ ok: true, access: 'fresh-access', refresh: 'fresh-refresh' }));
    } else {
      res.end(JSON.stringify(pollReplies.shift() ?? { ok: true, events: [] }));
    }
  });
  realtime = { ...require('@/realtime/transport'), ...require('@/realtime/polling') };
  client = require('@/api/client');
  useAuth = require('@/state/auth').useAuth;
  const storage = require('@react-native-async-storage/async-storage');
  AsyncStorage = storage.default ?? storage;
  require('@/platform/logger').addLogSink((error: unknown, context: any) =>
    logged.push({ error, context }),
  );
});
afterAll(() => servers.stop());

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await realtime.stopAllTransports();
  await AsyncStorage.clear();
  streams = [];
  streamStatus = 200;
  pollReplies = [];
  logged = [];
  servers.api.requests.length = 0;
  mockCursor.seq = 5;
  mockApplied.length = 0;
  await client.saveTokens('secret-access-1', 'secret-refresh-1');
  useAuth
    .getState()
    .setUser({ id: 'u1', name: 'Ana', email: 'a@x.io', role: 'client', roleLevel: 5 });
});
afterEach(async () => {
  await realtime.stopAllTransports();
  for (const res of streams) res.destroy();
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
const settle = async () => {
  for (let i = 0; i < 10; i += 1) {
    await jest.advanceTimersByTimeAsync(0);
    await realSleep(5);
  }
};

function send(text: string, res = streams[streams.length - 1]): void {
  res.write(text);
}

test('opens the stream with the cursor and the bearer, and applies events in order', async () => {
  await realtime.startRealtime();
  await until(() => streams.length === 1, 'stream open');
  expect(streamRequests()[0].url).toBe('/api/realtime?since=5');
  expect(streamRequests()[0].headers.authorization).toBe('Bearer secret-access-1');
  await until(() => realtime.getTransportState() === 'streaming');

  send('event: typing\nid: 50\ndata: {"channelId":"c1","userId":"u2","typing":1}\n\n');
  send('event: presence\nid: 51\ndata: {"userId":"u2","status":"away"}\n\n');
  send('event: notification\nid: 9\ndata: {"notifId":"n1","message":"Hi"}\n\n');
  send('event: notification\nid: 7\ndata: {"notifId":"n1","message":"Hi"}\n\n');
  send('event: notification\ndata: {"notifId":"n2"}\n\n');
  send('event: notification\nid: 12\ndata: {"notifId":"n3","message":"secret body text"\n\n');
  send('event: reaction\nid: 13\ndata: {"explode":"secret reaction text"}\n\n');
  send('event: unknown_kind\nid: 99\ndata: {}\n\n');
  send(': keep-alive\n\n');
  send('event: channel_update\nid: 0\ndata: not json\n\n');
  await until(() => mockApplied.length === 6, 'events applied');

  expect(mockApplied.map((e) => [e.type, e.seq])).toEqual([
    ['typing', 50],
    ['presence', 51],
    ['notification', 9],
    ['notification', 7],
    ['notification', 0],
    ['channel_update', 0],
  ]);
  // typing and presence never move the cursor; an older id does not lower it; data that
  // cannot be read leaves it; an applier that fails after the cursor moved is not retried.
  expect(mockCursor.seq).toBe(13);
  expect(logged.map((l) => l.context)).toEqual([
    { area: 'realtime-notification', code: 'SyntaxError' },
    { area: 'realtime-reaction', code: 'TypeError' },
  ]);
  expect(JSON.stringify(logged.map((l) => String(l.error)))).not.toMatch(/secret/);
});

test('a missing sequence number is asked for again from the cursor on restart', async () => {
  await realtime.startRealtime();
  await until(() => streams.length === 1);
  send('event: channel_update\nid: 20\ndata: x\n\n');
  send('event: channel_update\nid: 22\ndata: x\n\n');
  await until(() => mockCursor.seq === 22);
  send('event: reconnect\ndata: {}\n\n');
  await until(() => streams.length === 2, 'reconnect', 20);
  expect(streamRequests()[1].url).toBe('/api/realtime?since=22');
});

test('three broken connections hand over to polling; the first start after the hour returns to the stream', async () => {
  jest.setSystemTime(new Date('2030-01-01T00:00:00Z'));
  streamStatus = 503;
  await realtime.startRealtime();
  for (let failure = 1; failure <= 3; failure += 1) {
    await until(() => streamRequests().length === failure, `connection ${failure}`);
    await until(() => realtime.getTransportState() !== 'connecting', 'failure seen');
    await settle();
    if (failure < 3) {
      expect(realtime.getTransportState()).toBe('retrying');
      expect(await AsyncStorage.getItem('realtime_sse_fail_count')).toBe(String(failure));
      await jest.advanceTimersByTimeAsync(2999);
      expect(streamRequests()).toHaveLength(failure);
      await jest.advanceTimersByTimeAsync(1);
    }
  }
  streamStatus = 200;
  await until(() => realtime.isPolling() && pollRequests().length === 1, 'polling');
  expect(realtime.getTransportState()).toBe('stopped');
  const until1h = Number(await AsyncStorage.getItem('realtime_skip_sse_until'));
  expect(until1h - new Date('2030-01-01T00:00:00Z').getTime()).toBeGreaterThanOrEqual(
    3600000 + 6000,
  );
  expect(until1h - Date.now()).toBeLessThanOrEqual(3600000);

  // A start inside the window keeps polling.
  await realtime.startRealtime();
  await settle();
  expect(realtime.getTransportState()).toBe('polling');
  expect(streams).toHaveLength(0);

  // After the window the start clears it, stops polling and opens the stream.
  jest.setSystemTime(Date.now() + 3600001);
  await realtime.startRealtime();
  await until(() => streams.length === 1, 'stream again');
  expect(realtime.isPolling()).toBe(false);
  expect(await AsyncStorage.getItem('realtime_skip_sse_until')).toBe('0');
});

test('a skip window further ahead than an hour is a moved clock and counts as expired', async () => {
  await AsyncStorage.setItem('realtime_skip_sse_until', String(Date.now() + 3600000 + 60000));
  await realtime.startRealtime();
  await until(() => streams.length === 1, 'stream');
  expect(await AsyncStorage.getItem('realtime_skip_sse_until')).toBe('0');
});

test('a skip check that fails starts polling instead of leaving no transport', async () => {
  (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
  await realtime.startRealtime();
  await until(() => realtime.isPolling(), 'polling');
  expect(realtime.getTransportState()).toBe('polling');
  expect(streams).toHaveLength(0);
});

test('a 401 asks for one refresh and reconnects with the new token without counting a failure', async () => {
  streamStatus = 401;
  await realtime.startRealtime();
  await until(() => streamRequests().length === 1);
  streamStatus = 200;
  await until(() => streams.length === 1, 'second connection');
  expect(streamRequests()[1].headers.authorization).toBe('Bearer fresh-access');
  expect(await AsyncStorage.getItem('realtime_sse_fail_count')).not.toBe('1');

  expect(
    servers.api.requests.filter((r) => r.body.toString().includes('mobile_refresh')),
  ).toHaveLength(1);
});

test('a 401 right after a refresh counts as a failure', async () => {
  streamStatus = 401;
  await realtime.startRealtime();
  await until(() => streamRequests().length === 2, 'second attempt');
  await until(() => realtime.getTransportState() === 'retrying', 'counted');
  expect(await AsyncStorage.getItem('realtime_sse_fail_count')).toBe('1');
});

test('leaving the page closes the stream without counting a failure or restarting', async () => {
  await realtime.startRealtime();
  await until(() => realtime.getTransportState() === 'streaming');
  expect(mockPageExitListeners.size).toBe(1);

  for (const listener of [...mockPageExitListeners]) listener();
  // The browser then cuts the connection.
  streams[0].destroy();
  await settle();
  await jest.advanceTimersByTimeAsync(10000);
  await settle();
  expect(realtime.getTransportState()).toBe('stopped');
  expect(streamRequests()).toHaveLength(1);
  expect(await AsyncStorage.getItem('realtime_sse_fail_count')).not.toBe('1');
  expect(mockPageExitListeners.size).toBe(0);

  // A page shown again starts as usual and watches for the next exit.
  await realtime.startRealtime();
  await until(() => streams.length === 2, 'stream again');
  expect(mockPageExitListeners.size).toBe(1);
});

test('a stop beats a start that is still waiting', async () => {
  const start = realtime.startRealtime();
  await realtime.stopAllTransports();
  await start;
  await settle();
  expect(streamRequests()).toHaveLength(0);
  expect(realtime.getTransportState()).toBe('stopped');
  // And a start right after the stop is not dropped as a duplicate.
  const stale = realtime.startRealtime();
  await realtime.stopRealtime();
  await realtime.startRealtime();
  await stale;
  await until(() => streams.length === 1, 'one stream');
  await settle();
  expect(streamRequests()).toHaveLength(1);
});

test('two quick starts open one stream', async () => {
  await Promise.all([realtime.startRealtime(), realtime.startRealtime()]);
  await until(() => streams.length === 1);
  await settle();
  expect(streamRequests()).toHaveLength(1);
});

test('events after a user switch or a stop change nothing', async () => {
  await realtime.startRealtime();
  await until(() => realtime.getTransportState() === 'streaming');
  useAuth
    .getState()
    .setUser({ id: 'u9', name: 'B', email: 'b@x.io', role: 'client', roleLevel: 5 });
  send('event: presence\nid: 60\ndata: {"userId":"u2","status":"online"}\n\n');
  send('event: channel_update\nid: 61\ndata: x\n\n');
  await settle();
  const old = streams[0];
  await realtime.startRealtime();
  await until(() => streams.length === 2, 'stream for the new user');
  await realtime.stopAllTransports();
  send('event: channel_update\nid: 62\ndata: x\n\n', old);
  send('event: channel_update\nid: 63\ndata: x\n\n');
  await settle();
  expect(mockApplied).toEqual([]);
  expect(mockCursor.seq).toBe(5);
  expect(realtime.isCurrentActor('u9')).toBe(false);
});
