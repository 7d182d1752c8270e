/*
 * Follows realtime polling from the request to the stores, against a local portal that answers
 * with queued replies while app state, network and sound are faked. Timers are fake but sockets
 * are real, so `until` and `settle` alternate between running due fake timers and sleeping in real
 * time. Modules are loaded in `beforeAll`, once the portal has been given the mocked config
 * object. The tests go from decoding a single entry, through one poll, to the spacing between
 * polls.
 */
import type { RealtimeTestPortal } from '@/realtime/testing/realtimeTestPortal';

/**
 * The mocked config returns this very object and the portal is given it too, so settings written
 * to it at start reach the code under test. The `mock` prefix is required: Jest lifts `jest.mock`
 * calls to the top and lets their factories refer to outer variables named that way.
 */
const mockExtra: Record<string, unknown> = {};
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '1.0.0',
}));
jest.mock('@/platform/appState', () => require('@/realtime/testing/fakeDevice').fakeAppState);
jest.mock('@/platform/network', () => require('@/realtime/testing/fakeDevice').fakeNetwork);
const mockPlay = jest.fn(async () => undefined);
jest.mock('@/platform/audio', () => ({
  // The arrow function looks `mockPlay` up when a sound is played, not when the factory runs.
  loadSound: async () => ({ playFromStart: () => mockPlay() }),
}));

/**
 * Taken before a test installs fake timers, so `realSleep` keeps waiting in real time while the
 * global timers are faked.
 */
const { setTimeout: realTimeout } = require('node:timers') as typeof import('node:timers');
const realSleep = (ms: number) => new Promise((resolve) => realTimeout(resolve, ms));

/**
 * Texts the tests use as tokens, message bodies and notices; finding one in the logs means content
 * leaked into them.
 */
const SECRETS = ['secret-access-1', 'secret-refresh-1', 'secret body text', 'secret notice'];

let portal: RealtimeTestPortal;
let polling: typeof import('@/realtime/polling');
let decodeRealtimeEvent: typeof import('@/realtime/decodeRealtimeEvent').decodeRealtimeEvent;
let client: typeof import('@/api/client');
let useAuth: typeof import('@/state/auth').useAuth;
let useMessages: typeof import('@/state/messages').useMessages;
let channelMessagesOf: typeof import('@/state/messages').channelMessagesOf;
let useNotifications: typeof import('@/state/notifications').useNotifications;
let useToast: typeof import('@/state/toast').useToast;
let device: typeof import('@/realtime/testing/fakeDevice').device;
let logWatch: ReturnType<typeof import('@/api/testing/watchLogsForSecrets').watchLogsForSecrets>;
let logged: { area: string; code?: string }[] = [];

beforeAll(async () => {
  // Started before the other modules are loaded, so what they log while starting is checked too.
  logWatch = require('@/api/testing/watchLogsForSecrets').watchLogsForSecrets();
  const { startRealtimeTestPortal } = require('@/realtime/testing/realtimeTestPortal');
  portal = await startRealtimeTestPortal(mockExtra);
  polling = require('@/realtime/polling');
  decodeRealtimeEvent = require('@/realtime/decodeRealtimeEvent').decodeRealtimeEvent;
  client = require('@/api/client');
  useAuth = require('@/state/auth').useAuth;
  ({ useMessages, channelMessagesOf } = require('@/state/messages'));
  useNotifications = require('@/state/notifications').useNotifications;
  useToast = require('@/state/toast').useToast;
  device = require('@/realtime/testing/fakeDevice').device;
  // The sink reads `logged` at each call, so the fresh array from `beforeEach` is the one it
  // fills.
  require('@/platform/logger').addLogSink((_error: unknown, context: { area: string }) =>
    logged.push(context),
  );
});
afterAll(async () => {
  // Polling stops before the portal does, so no request goes to a closed server and adds log
  // lines.
  polling.stopPolling();
  await portal.stop();
  logWatch.stop();
  // Nothing any of these tests logged may carry a token, a payload or message text.
  logWatch.expectNoneOf(SECRETS);
});

beforeEach(async () => {
  // These three stay real because Node's own network code depends on them; with them faked,
  // replies would not come through.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  polling.stopPolling();
  portal.reset();
  device.reset();
  logged = [];
  useMessages.getState().reset();
  // Tests start from cursor 5, so an expected 5 means that the cursor did not move.
  useMessages.getState().setLastEventSeq(5);
  useNotifications.getState().reset();
  useToast.setState({ toasts: [] });
  await client.saveTokens('secret-access-1', 'secret-refresh-1');
  signIn('u1');
});
afterEach(() => {
  // Stops while the fake clock is still installed, so a pending timer is cleared on the clock that
  // made it.
  polling.stopPolling();
  jest.useRealTimers();
});

function signIn(id: string | null): void {
  useAuth
    .getState()
    .setUser(id ? { id, name: 'Ana', email: 'a@x.io', role: 'client', roleLevel: 5 } : null);
}

/** Lets real network work and promise chains run, until the condition holds. */
async function until(condition: () => boolean, what = 'condition'): Promise<void> {
  // Up to 400 rounds of at least 5 ms, so about two seconds of real time before giving up.
  // Advancing by 0 runs timers that are due without moving the fake clock, so waiting here does
  // not bring a scheduled poll nearer.
  for (let i = 0; i < 400; i += 1) {
    if (condition()) return;
    await jest.advanceTimersByTimeAsync(0);
    await realSleep(5);
  }
  throw new Error(`${what} not met in time`);
}
/**
 * The counterpart of `until` for showing that nothing more happens: eight rounds, at least 40 ms
 * of real time, with the fake clock standing still.
 */
const settle = async () => {
  for (let i = 0; i < 8; i += 1) {
    await jest.advanceTimersByTimeAsync(0);
    await realSleep(5);
  }
};
const polls = () => portal.pollRequests().length;
const cursor = () => useMessages.getState().lastEventSeq;
const ok = (events: unknown[], lastSeq?: unknown) => ({ body: { ok: true, events, lastSeq } });
const sinceOf = (index: number) => JSON.parse(portal.pollRequests()[index].body.toString()).since;

describe('decodeRealtimeEvent', () => {
  test.each([
    ['a number seq', { type: 'typing', seq: 7, data: { a: 1 } }, { seq: 7, type: 'typing' }],
    ['the id as text', { type: 'typing', id: '12' }, { seq: 12, type: 'typing' }],
    ['leading digits of the id', { type: 'x', id: '12abc' }, { seq: 12, type: 'x' }],
    ['an id that is not a number', { type: 'x', id: 'abc' }, { seq: 0, type: 'x' }],
    ['the seq inside data', { type: 'x', data: { seq: '31' } }, { seq: 31, type: 'x' }],
    ['an id before the data seq', { type: 'x', id: '4', data: { seq: 9 } }, { seq: 4, type: 'x' }],
    ['a null id falls to the data seq', { type: 'x', id: null, data: { seq: 9 } }, { seq: 9 }],
    ['no sequence at all', { type: 'x' }, { seq: 0, type: 'x' }],
  ])('%s', (_name, entry, expected) => {
    // An `id` goes before the sequence inside `data`, and a null `id` falls through to it. Leading
    // digits are enough, so `12abc` gives 12, while `abc` gives 0, the value for no sequence.
    expect(decodeRealtimeEvent(entry)).toMatchObject(expected);
  });

  test.each([
    ['null', null],
    ['a text', 'message_new'],
    ['a number', 4],
    ['no type', { seq: 1 }],
    ['an empty type', { type: '', seq: 1 }],
  ])('%s decodes to nothing', (_name, entry) => {
    expect(decodeRealtimeEvent(entry)).toBeNull();
  });

  test('the payload is the data object, else the entry itself', () => {
    const withData = { type: 'x', data: { a: 1 } };
    const listData = { type: 'x', data: [1, 2] };
    const flat = { type: 'x', channelId: 'c1' };
    // `toBe` checks identity: the payload is passed on, not copied. An array does not count as a
    // data object, so there the entry itself is the payload.
    expect(decodeRealtimeEvent(withData)?.d).toBe(withData.data);
    expect(decodeRealtimeEvent(listData)?.d).toBe(listData);
    expect(decodeRealtimeEvent(flat)?.d).toBe(flat);
  });
});

describe('one poll', () => {
  test('asks from the cursor and applies each entry to the stores in order', async () => {
    // Notification `n1` carries no creation time and gets the current one, so the clock has to be
    // fixed to compare it.
    jest.setSystemTime(new Date('2030-01-01T00:00:00Z'));
    signIn('u1');
    // With `c1` on screen, its new message plays a sound, while the mention in `c2` marks that
    // channel instead.
    useMessages.getState().setActiveChannelId('c1');
    portal.pollReplies.push(
      ok(
        [
          {
            type: 'message_new',
            seq: 10,
            data: {
              channelId: 'c1',
              message: { id: 'm1', ch: 'c1', u: 'u2', text: 'secret body text' },
            },
          },
          {
            type: 'message_new',
            seq: 11,
            data: {
              channelId: 'c2',
              message: { id: 'm2', ch: 'c2', u: 'u2', mentions: ['u1'] },
            },
          },
          { type: 'reaction', seq: 12, data: { channelId: 'c1', messageId: 'm1', reactions: {} } },
          { type: 'message_edit', seq: 13, data: { channelId: 'c1', messageId: 'm1', text: 'e' } },
          { type: 'typing', id: '14', channelId: 'c1', userId: 'u3', typing: true },
          { type: 'presence', seq: 15, data: { userId: 'u3', status: 'online' } },
          { type: 'notification', seq: 16, notifId: 'n1', message: 'secret notice' },
          {
            type: 'notification',
            seq: 17,
            data: { notifId: 'n2', type: 'payment', read: true, createdAt: 'c' },
          },
          { type: 'notification', seq: 18, data: { action: 'read', id: 'n1' } },
          { type: 'newsletter', seq: 19, data: { slug: 's', title: 'T' } },
          { type: '', seq: 90 },
          'not an entry',
        ],
        '20',
      ),
    );
    polling.startPolling();
    // The cursor takes `lastSeq`, here the text `20`, not the highest sequence seen. The skipped
    // entry with sequence 90 must not move it either.
    await until(() => cursor() === 20, 'poll applied');
    expect(sinceOf(0)).toBe(5);
    const state = useMessages.getState();
    // The text is `e` because the edit with sequence 13 was applied after the message with
    // sequence 10; in the other order there would have been no row to edit.
    expect(channelMessagesOf(state, 'c1').map((row) => [row.id, row.text])).toEqual([['m1', 'e']]);
    expect(channelMessagesOf(state, 'c2').map((row) => row.id)).toEqual(['m2']);
    expect(state.mentionedChannelIds.get('c2')).toBe(true);
    expect(state.typing.get('c1')?.has('u3')).toBe(true);
    expect(state.presence.get('u3')).toBe('online');
    // The sound is loaded asynchronously, so it may come after the cursor has moved. The setup
    // here does not clear `mockPlay`, so the count of one also relies on no earlier test having
    // played a sound.
    await until(() => mockPlay.mock.calls.length === 1, 'blip for the chat on screen');
    const notifications = useNotifications.getState().notifications;
    // Newest first. `n1` arrived unread and without a type: it shows as `system`, and the later
    // `read` action marked it.
    expect(notifications.map((row) => [row.id, row.type, row.read, row.createdAt])).toEqual([
      ['n2', 'payment', true, 'c'],
      ['n1', 'system', true, '2030-01-01T00:00:00.000Z'],
    ]);
    // A newsletter entry changes nothing; an empty type or a non-object is skipped.
    expect(useToast.getState().toasts).toEqual([]);
    expect(logged).toEqual([]);
  });

  test('a failing entry is logged and skipped like a stream event, and lastSeq still applies', async () => {
    portal.pollReplies.push(
      ok(
        [
          { type: 'message_new', seq: 8, data: { channelId: 'c1', message: 'secret body text' } },
          { type: 'message_new', seq: 9, data: { channelId: 'c1', message: { id: 'm9' } } },
        ],
        30,
      ),
    );
    polling.startPolling();
    await until(() => cursor() === 30, 'lastSeq applied');
    expect(channelMessagesOf(useMessages.getState(), 'c1').map((row) => row.id)).toEqual(['m9']);
    // The first entry has a text where a message object belongs, which raises the TypeError. Just
    // the area and the error's name are logged, so the message text stays out of the logs.
    expect(logged).toEqual([{ area: 'realtime-message-new', code: 'TypeError' }]);
    // The poll counts as a success: the next one comes after the base delay.
    await jest.advanceTimersByTimeAsync(4999);
    // One millisecond short of the base delay of 5000. A poll counted as failed would not come
    // until 10000.
    expect(polls()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => polls() === 2, 'next poll');
    expect(sinceOf(1)).toBe(30);
  });

  test.each([
    ['the text 17', '17', 17],
    ['a number', 17, 17],
    ['below the cursor', 3, 5],
    ['negative', -1, 5],
    ['fractional', 1.5, 5],
    ['not a number', 'abc', 5],
    ['past the exact range', 2 ** 53, 5],
    ['absent', undefined, 5],
  ])('a lastSeq %s gives the cursor %j', async (_name, lastSeq, expected) => {
    // The poll succeeds in every row; a `lastSeq` that cannot be used is ignored, not treated as
    // an error. To move the cursor it must be a whole number above it and within the range that
    // JavaScript numbers hold exactly, which 2 ** 53 is past.
    expect(await runOnePoll(ok([], lastSeq))).toBe(true);
    expect(cursor()).toBe(expected);
  });

  test.each([
    ['a server error', { status: 500, body: { ok: false } }],
    ['a reply that is not ok', { body: { ok: false, error: 'nope' } }],
  ])('%s is a failed poll that changes nothing', async (_name, reply) => {
    expect(await runOnePoll(reply)).toBe(false);
    expect(cursor()).toBe(5);
  });

  test('a second call joins the poll in flight', async () => {
    // Holding the reply keeps the first poll in flight, so there is something for the later calls
    // to join.
    portal.holdPolls = true;
    portal.pollReplies.push(ok([], 40));
    polling.startPolling();
    await until(() => polls() === 1, 'first poll sent');
    const first = polling.pollOnce();
    const second = polling.pollOnce();
    // The same promise, not just an equal result, so both callers share one request.
    expect(second).toBe(first);
    portal.releasePolls();
    expect(await first).toBe(true);
    await settle();
    expect(polls()).toBe(1);
    expect(cursor()).toBe(40);
  });

  test('a reply that arrives after the user changed is dropped', async () => {
    portal.holdPolls = true;
    portal.pollReplies.push(ok([{ type: 'presence', seq: 50, data: { userId: 'u2' } }], 51));
    polling.startPolling();
    await until(() => polls() === 1, 'poll sent');
    const outcome = polling.pollOnce();
    // The user changes while the reply is held. Applying it would give `u9` the events of `u1` and
    // move the cursor to 51, past events `u9` has not received.
    signIn('u9');
    portal.releasePolls();
    expect(await outcome).toBe(false);
    expect(cursor()).toBe(5);
    expect(useMessages.getState().presence.size).toBe(0);
  });

  test('a stop while a poll runs drops its reply and schedules nothing', async () => {
    portal.holdPolls = true;
    portal.pollReplies.push(ok([], 60));
    polling.startPolling();
    await until(() => polls() === 1, 'poll sent');
    const outcome = polling.pollOnce();
    polling.stopPolling();
    portal.releasePolls();
    expect(await outcome).toBe(false);
    // Twice the longest delay between polls, so a poll scheduled despite the stop would have gone
    // out by now.
    await jest.advanceTimersByTimeAsync(120000);
    await settle();
    expect(polls()).toBe(1);
    expect(cursor()).toBe(5);
  });

  test('nobody signed in: no polling at all', async () => {
    signIn(null);
    polling.startPolling();
    expect(polling.isPolling()).toBe(false);
    // A direct call is refused as well, so the check for a user does not rest on `startPolling`
    // alone.
    expect(await polling.pollOnce()).toBe(false);
    await settle();
    expect(polls()).toBe(0);
  });
});

/** Starts polling, lets the first poll answer `reply`, and answers how it went. */
async function runOnePoll(reply: { status?: number; body?: unknown }): Promise<boolean> {
  // Held so that `pollOnce` below joins the poll that `startPolling` sent. If that one had already
  // finished, the call would send a second request and use up another reply.
  portal.holdPolls = true;
  portal.pollReplies.push(reply);
  polling.startPolling();
  await until(() => polls() === 1, 'poll sent');
  const outcome = polling.pollOnce();
  portal.releasePolls();
  return outcome;
}

describe('scheduling', () => {
  /** Advances to just before `delay`, checks that nothing went out, then lets the next poll run. */
  async function expectNextPollAfter(delay: number): Promise<void> {
    const before = polls();
    // Lets the current reply be handled and the next timer be armed before the fake clock moves;
    // otherwise the delay would be measured from too early a point.
    await settle();
    await jest.advanceTimersByTimeAsync(delay - 1);
    expect(polls()).toBe(before);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => polls() === before + 1, `poll after ${delay} ms`);
  }

  test('failures back off to 10, 20, 40 and 60 seconds; one success brings back 5', async () => {
    const failure = { status: 503, body: { ok: false } };
    // Five failures, then two successes. The delay doubles from 5 seconds to 10, 20 and 40; the
    // next step would be 80 and is capped at 60, which then repeats. The sixth poll succeeds, so
    // the seventh follows after 5 seconds.
    portal.pollReplies.push(failure, failure, failure, failure, failure, ok([]), ok([]));
    polling.startPolling();
    await until(() => polls() === 1, 'first poll at once');
    for (const delay of [10000, 20000, 40000, 60000, 60000, 5000]) {
      await expectNextPollAfter(delay);
    }
  });

  test('offline and away cancel the pending poll; back online or in front polls at once', async () => {
    polling.startPolling();
    await until(() => polls() === 1, 'first poll');
    await settle();

    device.setConnected(false);
    // Twelve times the normal delay, so a timer that had not been cancelled would have fired.
    await jest.advanceTimersByTimeAsync(60000);
    await settle();
    expect(polls()).toBe(1);
    device.setConnected(true);
    // `until` leaves the fake clock where it is, so this poll was sent at once and not by a timer
    // that ran out.
    await until(() => polls() === 2, 'online again');
    await settle();

    device.setAppState('background');
    await jest.advanceTimersByTimeAsync(60000);
    await settle();
    expect(polls()).toBe(2);
    device.setAppState('active');
    await until(() => polls() === 3, 'foreground again');
    await settle();

    // A burst of events while a timer is pending arms one poll.
    device.setAppState('active');
    device.setConnected(true);
    device.setConnected(true);
    // The clock has not reached the next poll, so a fourth request here could come only from one
    // of the three events.
    await settle();
    expect(polls()).toBe(3);
  });

  test('starting offline waits for the network; a failed network query counts as online', async () => {
    // Set before polling starts, so the poller has to learn of it by asking, not from a change
    // event.
    device.connected = false;
    polling.startPolling();
    await settle();
    expect(polls()).toBe(0);
    device.setConnected(true);
    await until(() => polls() === 1, 'online');

    polling.stopPolling();
    // If a failed query counted as offline, polling would wait for a change event that may not
    // come.
    device.networkQueryFails = true;
    polling.startPolling();
    await until(() => polls() === 2, 'polled despite the failed query');
  });

  test.each([
    ['polling restarts for the new user', true],
    ['polling runs on', false],
  ])(
    'a poll in flight when the user changes (%s) is dropped without counting; the next goes out once it settles',
    async (_name, restart) => {
      portal.holdPolls = true;
      portal.pollReplies.push(ok([{ type: 'presence', seq: 50, data: { userId: 'u7' } }], 51));
      polling.startPolling();
      await until(() => polls() === 1, 'first poll');
      signIn('u2');
      if (restart) {
        // The restart must not forget the request still in flight, or the new user's poll would go
        // out beside it.
        polling.stopPolling();
        polling.startPolling();
      }
      await jest.advanceTimersByTimeAsync(100);
      await settle();
      // Never two at a time: the new user's poll waits for the one in flight.
      expect(polls()).toBe(1);
      // Ends holding before the release, so the poll that follows is answered without another
      // release.
      portal.holdPolls = false;
      portal.releasePolls();
      // Sent without moving the fake clock: the dropped poll is not counted as a failure, which
      // would have put the next one off by 10 seconds.
      await until(() => polls() === 2, "the new user's poll at once");
      await settle();
      // Neither the old reply's `lastSeq` of 51 nor its presence entry reached the stores.
      expect(cursor()).toBe(5);
      expect(useMessages.getState().presence.size).toBe(0);
      // That poll succeeded: the next one follows at the normal pace.
      await expectNextPollAfter(5000);
    },
  );

  test('a start while polling runs does nothing', async () => {
    polling.startPolling();
    await until(() => polls() === 1, 'first poll');
    polling.startPolling();
    await settle();
    expect(polls()).toBe(1);
    // Also shows that the second start armed no timer of its own, as exactly one more poll is
    // expected after the delay.
    await expectNextPollAfter(5000);
  });
});
