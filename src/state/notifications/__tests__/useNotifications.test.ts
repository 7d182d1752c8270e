/*
 * Drives the notification store against stubbed server calls and checks what state it ends up in.
 * Each test arranges a reply, calls store actions and reads the result back through the small
 * helpers. Where timing matters, the reply is held open in a deferred promise, so the test can
 * look at the optimistic state, make another change or end the session, and only then settle it.
 * The store is a single module-level object shared by all the tests, so it has to be reset before
 * each one.
 */
import type { Notification } from '@/api/notifications';
import { notificationsLoadErrorText } from '@/components/notifications/notificationsLoadErrorText';
import { bumpSessionEpoch } from '@/state/sessionEpoch';
import { MAX_NOTIFICATIONS, useNotifications } from '@/state/notifications';

// Jest's transform lifts this call above the imports, so the store already receives these stubs
// when it loads the module. A bare stub returns undefined, so a test must arrange a reply for each
// call it reaches.
jest.mock('@/api/notifications', () => ({
  listNotifications: jest.fn(),
  markNotificationRead: jest.fn(),
  markAllRead: jest.fn(),
  deleteNotification: jest.fn(),
  getNotifPrefs: jest.fn(),
  setNotifPrefs: jest.fn(),
}));

// The store logs calls that throw; stubbing the logger keeps those tests from running the real
// one.
jest.mock('@/platform/logger', () => ({ logError: jest.fn() }));

/**
 * These are the same function objects the store imported, so a reply arranged here is what the
 * store gets.
 */
const wrappers = jest.requireMock('@/api/notifications') as Record<string, jest.Mock>;

type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (e: unknown) => void;
};
function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; the `!` only tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `extra` is spread last, so it can override any of the defaults.
 */
const note = (id: string, read = false, extra: Partial<Notification> = {}): Notification => ({
  id,
  type: 'system',
  message: `message ${id}`,
  data: {},
  read,
  sound: false,
  ...extra,
});

/**
 * Reads the state afresh on every call. Each update makes a new state object, so a result saved
 * before an action would go on showing the old values.
 */
const store = () => useNotifications.getState();
/** The last load's failure as the notifications screen words it. */
const shownError = (): string | undefined => {
  // The store keeps a structured failure and no wording, so the text is checked through the
  // function that turns one into the other.
  const failure = store().error;
  return failure ? notificationsLoadErrorText(failure) : undefined;
};
const ids = () => store().notifications.map((row) => row.id);
const readFlags = () => store().notifications.map((row) => row.read);

/**
 * The count is passed apart from the rows because the store never derives one from the other.
 * Fields not named here keep their values, since setState merges.
 */
function seed(notifications: Notification[], unreadCount: number): void {
  useNotifications.setState({ notifications, unreadCount });
}

beforeEach(() => {
  // This also swaps in a new save ledger, so confirmed settings and save numbers from one test
  // cannot reach the next.
  store().reset();
});

describe('load', () => {
  test('takes the page and the server count, and asks for 50 of all', async () => {
    wrappers.listNotifications.mockResolvedValue({
      ok: true,
      notifications: [note('a'), note('b', true)],
      unreadCount: 7,
    });
    // Left unawaited on purpose: load runs synchronously up to its server call, so `loading` can
    // be seen while the reply is still outstanding.
    const running = store().load();
    expect(store().loading).toBe(true);
    await running;
    expect(wrappers.listNotifications).toHaveBeenCalledWith({ limit: 50, unread: false });
    expect(ids()).toEqual(['a', 'b']);
    // Only one of the two rows is unread, yet the count is 7: it is the server's figure, not a
    // tally of the page.
    expect(store()).toMatchObject({ unreadCount: 7, loading: false, error: null });
  });

  test.each([
    [
      'the server text',
      { ok: false, notifications: [], unreadCount: 0, error: 'Session ended.' },
      'Session ended.',
    ],
    [
      'the default text',
      { ok: false, notifications: [], unreadCount: 0, error: '' },
      'Could not load notifications.',
    ],
  ])('a refused load keeps the list and sets %s', async (_name, reply, expected) => {
    // The refused replies carry an empty list and a count of 0, so a store that copied them would
    // lose this row and its count.
    seed([note('kept')], 1);
    wrappers.listNotifications.mockResolvedValue(reply);
    await store().load();
    expect(ids()).toEqual(['kept']);
    expect(store()).toMatchObject({ unreadCount: 1, loading: false });
    expect(shownError()).toBe(expected);
  });

  test('a load that throws sets the connection text and never rejects', async () => {
    wrappers.listNotifications.mockRejectedValue(new Error('boom'));
    // Callers may start a load without catching, because the failure ends up in `error` and not in
    // a rejected promise.
    await expect(store().load()).resolves.toBeUndefined();
    expect(shownError()).toBe('Could not load notifications. Check your connection and try again.');
    expect(store().loading).toBe(false);
  });

  test('a success clears an earlier error', async () => {
    useNotifications.setState({ error: { ok: false, reason: 'failed', error: 'old' } });
    wrappers.listNotifications.mockResolvedValue({ ok: true, notifications: [], unreadCount: 0 });
    await store().load();
    expect(store().error).toBeNull();
  });

  test.each([
    ['success', { ok: true, notifications: [note('old-user')], unreadCount: 3 }],
    ['failure', { ok: false, notifications: [], unreadCount: 0, error: 'x' }],
  ])('a load that ends after the wipe writes nothing (%s)', async (_name, reply) => {
    const pending = deferred<unknown>();
    wrappers.listNotifications.mockReturnValue(pending.promise);
    const running = store().load();
    // The epoch load captured at its start must stop being current before the reply arrives.
    // `loading` is false at the end because of the reset, as load itself returns before any write.
    bumpSessionEpoch();
    store().reset();
    pending.resolve(reply);
    await running;
    expect(store()).toMatchObject({
      notifications: [],
      unreadCount: 0,
      error: null,
      loading: false,
    });
  });
});

describe('prepend', () => {
  test('puts a new notification first and counts it when unread', () => {
    seed([note('a', true)], 0);
    // The unread 'b' raises the count from 0 to 1 and the read 'c' leaves it there; each goes to
    // the front, giving c, b, a.
    store().prepend(note('b'));
    store().prepend(note('c', true));
    expect(ids()).toEqual(['c', 'b', 'a']);
    expect(store().unreadCount).toBe(1);
  });

  test('an id that is already listed changes neither list nor count', () => {
    seed([note('a'), note('b')], 2);
    const before = store().notifications;
    store().prepend(note('b', false, { message: 'again' }));
    // Identity is checked, not just equality: a duplicate must leave the very same array in place,
    // so a component selecting the list sees no change.
    expect(store().notifications).toBe(before);
    expect(store().unreadCount).toBe(2);
  });

  test(`keeps at most ${MAX_NOTIFICATIONS}: the 301st drops the oldest`, () => {
    // After the loop n300 is first and n1 last. Adding n301 pushes n1 off the end, which leaves n2
    // at index 299.
    for (let i = 1; i <= 300; i += 1) store().prepend(note(`n${i}`, true));
    expect(store().notifications).toHaveLength(300);
    store().prepend(note('n301', true));
    expect(store().notifications).toHaveLength(300);
    expect(ids()[0]).toBe('n301');
    expect(ids()).not.toContain('n1');
    expect(ids()[299]).toBe('n2');
  });
});

describe('markRead', () => {
  test('optimistic, and undone with the count when the server refuses', async () => {
    seed([note('a'), note('b')], 2);
    const reply = deferred<unknown>();
    wrappers.markNotificationRead.mockReturnValue(reply.promise);
    const running = store().markRead('a');
    // Checked before the reply is settled, so this can only be the optimistic change.
    expect(readFlags()).toEqual([true, false]);
    expect(store().unreadCount).toBe(1);
    reply.resolve({ ok: false, error: 'no' });
    await running;
    expect(wrappers.markNotificationRead).toHaveBeenCalledWith('a');
    // The count goes 2, 1 and back to 2, and 'b' is untouched throughout.
    expect(readFlags()).toEqual([false, false]);
    expect(store().unreadCount).toBe(2);
  });

  test('kept when the server agrees', async () => {
    seed([note('a')], 1);
    wrappers.markNotificationRead.mockResolvedValue({ ok: true });
    await store().markRead('a');
    expect(readFlags()).toEqual([true]);
    expect(store().unreadCount).toBe(0);
  });

  test.each([
    ['refuses', () => wrappers.markNotificationRead.mockResolvedValue({ ok: false, error: 'no' })],
    ['throws', () => wrappers.markNotificationRead.mockRejectedValue(new Error('down'))],
  ])('a read row stays read and the count stays when the server %s', async (_name, arrange) => {
    // The row is already read, so the call turns nothing and there is nothing to undo. An undo
    // that ignored this would make the row unread and raise the count to 5.
    seed([note('a', true)], 4);
    arrange();
    await expect(store().markRead('a')).resolves.toBeUndefined();
    expect(readFlags()).toEqual([true]);
    expect(store().unreadCount).toBe(4);
  });

  test('a throwing call counts as refused', async () => {
    seed([note('a')], 1);
    wrappers.markNotificationRead.mockRejectedValue(new Error('down'));
    await store().markRead('a');
    expect(readFlags()).toEqual([false]);
    expect(store().unreadCount).toBe(1);
  });

  test('the undo adjusts the state of that moment, keeping other changes', async () => {
    seed([note('a'), note('b')], 2);
    const reply = deferred<unknown>();
    wrappers.markNotificationRead.mockReturnValue(reply.promise);
    const running = store().markRead('a');
    // This arrives while the call is in flight, taking the count from 1 to 2. The undo then adds 1
    // to reach 3; putting back an earlier snapshot would have lost 'c'.
    store().prepend(note('c'));
    reply.resolve({ ok: false });
    await running;
    expect(ids()).toEqual(['c', 'a', 'b']);
    expect(readFlags()).toEqual([false, false, false]);
    expect(store().unreadCount).toBe(3);
  });

  test('a row deleted meanwhile is not counted back', async () => {
    seed([note('a')], 1);
    const reply = deferred<unknown>();
    wrappers.markNotificationRead.mockReturnValue(reply.promise);
    const running = store().markRead('a');
    // The row is read by now, so deleting it leaves the count at 0. The undo then finds no row to
    // turn back and must not add one.
    store().syncDelete('a');
    reply.resolve({ ok: false });
    await running;
    expect(ids()).toEqual([]);
    expect(store().unreadCount).toBe(0);
  });

  test('a refusal that arrives after the wipe writes nothing', async () => {
    seed([note('a')], 1);
    const reply = deferred<unknown>();
    wrappers.markNotificationRead.mockReturnValue(reply.promise);
    const running = store().markRead('a');
    bumpSessionEpoch();
    store().reset();
    // The new session holds a read row with the same id, so without the epoch check the undo would
    // find it, mark it unread and raise the count to 1.
    store().prepend(note('a', true));
    reply.resolve({ ok: false });
    await running;
    expect(readFlags()).toEqual([true]);
    expect(store().unreadCount).toBe(0);
  });
});

describe('markAllRead', () => {
  test('refused: every row and the count are as before, later changes overwritten', async () => {
    // The count of 5 exceeds the two unread rows, so the undo cannot recount the list; it has to
    // restore the saved number.
    seed([note('a'), note('b', true), note('c')], 5);
    const reply = deferred<unknown>();
    wrappers.markAllRead.mockReturnValue(reply.promise);
    const running = store().markAllRead();
    expect(readFlags()).toEqual([true, true, true]);
    expect(store().unreadCount).toBe(0);
    // This undo, unlike the one for a single row, puts back a snapshot, so 'd' and the 1 it added
    // to the count both go.
    store().prepend(note('d'));
    reply.resolve({ ok: false, error: 'no' });
    await running;
    expect(ids()).toEqual(['a', 'b', 'c']);
    expect(readFlags()).toEqual([false, true, false]);
    expect(store().unreadCount).toBe(5);
  });

  test('accepted: stays read', async () => {
    seed([note('a')], 1);
    wrappers.markAllRead.mockResolvedValue({ ok: true });
    await store().markAllRead();
    expect(readFlags()).toEqual([true]);
    expect(store().unreadCount).toBe(0);
  });

  test('a refusal after the wipe does not bring back the previous list', async () => {
    seed([note('a')], 1);
    const reply = deferred<unknown>();
    wrappers.markAllRead.mockReturnValue(reply.promise);
    const running = store().markAllRead();
    bumpSessionEpoch();
    store().reset();
    // A rejection is used here instead of a refusal; both become false before the epoch check
    // stops the snapshot from being written.
    reply.reject(new Error('down'));
    await running;
    expect(store().notifications).toEqual([]);
    expect(store().unreadCount).toBe(0);
  });
});

describe('remove', () => {
  test('an unread row refused: back in its place and counted again', async () => {
    // The removed row sits in the middle, so the order after the refusal shows whether it returned
    // to its own place or merely to an end.
    seed([note('a'), note('b'), note('c', true)], 2);
    const reply = deferred<unknown>();
    wrappers.deleteNotification.mockReturnValue(reply.promise);
    const running = store().remove('b');
    expect(ids()).toEqual(['a', 'c']);
    expect(store().unreadCount).toBe(1);
    reply.resolve({ ok: false });
    await running;
    expect(wrappers.deleteNotification).toHaveBeenCalledWith('b');
    expect(ids()).toEqual(['a', 'b', 'c']);
    expect(store().unreadCount).toBe(2);
  });

  test('a read row leaves the count alone, accepted or refused', async () => {
    seed([note('a', true)], 3);
    wrappers.deleteNotification.mockResolvedValueOnce({ ok: true });
    await store().remove('a');
    expect(ids()).toEqual([]);
    expect(store().unreadCount).toBe(3);
    // Seeded again because the accepted removal above emptied the list. The one-time replies give
    // each removal its own answer.
    seed([note('a', true)], 3);
    wrappers.deleteNotification.mockRejectedValueOnce(new Error('down'));
    await store().remove('a');
    expect(ids()).toEqual(['a']);
    expect(store().unreadCount).toBe(3);
  });

  test('a refusal after the wipe writes nothing', async () => {
    seed([note('a')], 1);
    const reply = deferred<unknown>();
    wrappers.deleteNotification.mockReturnValue(reply.promise);
    const running = store().remove('a');
    // Bumping the epoch is what disarms the undo; a reset alone would leave the kept list ready to
    // be written back.
    bumpSessionEpoch();
    store().reset();
    reply.resolve({ ok: false });
    await running;
    expect(store().notifications).toEqual([]);
    expect(store().unreadCount).toBe(0);
  });
});

describe('sync from realtime', () => {
  test('syncReadState moves the count only for rows that change, never below 0', () => {
    // The count starts at 0 although 'b' is unread, so marking 'b' read would give -1 without the
    // floor. Turning 'a' unread afterwards gives 1, which shows no hidden debt was carried over.
    seed([note('a', true), note('b')], 0);
    store().syncReadState('a', true);
    expect(store().unreadCount).toBe(0);
    store().syncReadState('b', true);
    expect(readFlags()).toEqual([true, true]);
    expect(store().unreadCount).toBe(0);
    store().syncReadState('a', false);
    expect(readFlags()).toEqual([false, true]);
    expect(store().unreadCount).toBe(1);
    store().syncReadState('unknown', true);
    expect(store().unreadCount).toBe(1);
  });

  test('syncMarkAllRead reads every row and zeroes the count', () => {
    // A count of 9 for two rows shows that it is set to 0, not lowered by the number of rows
    // changed.
    seed([note('a'), note('b')], 9);
    store().syncMarkAllRead();
    expect(readFlags()).toEqual([true, true]);
    expect(store().unreadCount).toBe(0);
  });

  test('syncDelete drops the row and lowers the count for an unread one', () => {
    seed([note('a'), note('b', true)], 1);
    store().syncDelete('b');
    expect(store().unreadCount).toBe(1);
    store().syncDelete('a');
    expect(ids()).toEqual([]);
    expect(store().unreadCount).toBe(0);
    // A repeated delete for a row already gone must be harmless, since the row can have left the
    // list before the message arrives.
    store().syncDelete('a');
    expect(store().unreadCount).toBe(0);
  });
});

describe('mute settings', () => {
  // The full set of known switches, which a partial reply is filled up to.
  const allOff = {
    mute_all: false,
    mute_kudos: false,
    mute_task_assigned: false,
    mute_escalation: false,
    mute_mention: false,
    mute_newsletter: false,
  };

  test('loaded settings are completed to the whole set', async () => {
    wrappers.getNotifPrefs.mockResolvedValue({ ok: true, prefs: { mute_kudos: true } });
    await expect(store().loadPrefs()).resolves.toBe(true);
    expect(store().prefs).toEqual({ ...allOff, mute_kudos: true });
  });

  test('settings the app does not know are kept on read and sent back on save', async () => {
    wrappers.getNotifPrefs.mockResolvedValue({
      ok: true,
      prefs: { mute_kudos: true, mute_digest: true, quiet_hours: { from: 22, to: 7 } },
    });
    await store().loadPrefs();
    // `quiet_hours` must stay an object: only the known keys are turned into booleans.
    const unknown = { mute_digest: true, quiet_hours: { from: 22, to: 7 } };
    expect(store().prefs).toEqual({ ...allOff, mute_kudos: true, ...unknown });
    wrappers.setNotifPrefs.mockResolvedValue({ ok: true });
    await store().savePrefs({ ...store().prefs!, mute_all: true });
    expect(wrappers.setNotifPrefs).toHaveBeenCalledWith({
      ...allOff,
      mute_kudos: true,
      mute_all: true,
      ...unknown,
    });
  });

  describe('two overlapping saves', () => {
    // Each set adds one switch to the one before it, so the final state tells which of the three
    // is on screen.
    const loaded = { ...allOff, mute_mention: true };
    const first = { ...loaded, mute_kudos: true };
    const second = { ...first, mute_newsletter: true };

    // `oks` is indexed by save, while `order` lists the saves in the order their replies arrive.
    // Take 'second refused, then first taken': the read is number 1 and the saves are 2 and 3.
    // Refusing 3 falls back to the loaded set; accepting 2 then shows the first set, as nothing
    // newer is on screen.
    test.each([
      ['both refused, first answers first', [false, false], [0, 1], loaded],
      ['both refused, second answers first', [false, false], [1, 0], loaded],
      ['first taken, second refused', [true, false], [0, 1], first],
      ['second refused, then first taken', [true, false], [1, 0], first],
      ['first refused, second taken', [false, true], [0, 1], second],
      ['second taken, then first refused', [false, true], [1, 0], second],
    ])('%s: the switches show what the server last confirmed', async (_case, oks, order, end) => {
      wrappers.getNotifPrefs.mockResolvedValue({ ok: true, prefs: loaded });
      await store().loadPrefs();
      const replies = [deferred<unknown>(), deferred<unknown>()];
      wrappers.setNotifPrefs
        .mockReturnValueOnce(replies[0].promise)
        .mockReturnValueOnce(replies[1].promise);
      // Both saves register with the ledger before either awaited reply, so their numbers follow
      // the array order and the second one is shown.
      const saves = [store().savePrefs(first), store().savePrefs(second)];
      expect(store().prefs).toEqual(second);
      for (const index of order) {
        replies[index].resolve({ ok: oks[index] });
        // Waiting here lets the store deal with one answer completely before the next is released.
        await saves[index];
      }
      expect(store().prefs).toEqual(end);
    });
  });

  test('a refused save restores the earlier settings and says so', async () => {
    // These settings bypass loadPrefs, so the ledger has not heard of them. With no save in flight
    // it takes what is on screen as confirmed, which is what the refusal returns to.
    useNotifications.setState({ prefs: allOff });
    const reply = deferred<unknown>();
    wrappers.setNotifPrefs.mockReturnValue(reply.promise);
    const saving = store().savePrefs({ ...allOff, mute_all: true });
    expect(store().prefs?.mute_all).toBe(true);
    expect(wrappers.setNotifPrefs).toHaveBeenCalledWith({ ...allOff, mute_all: true });
    reply.resolve({ ok: false, error: '' });
    await expect(saving).resolves.toBe(false);
    expect(store().prefs).toEqual(allOff);
    expect(store().prefsError).toBe('Could not save notification settings.');
  });
});

test('reset restores the initial state', () => {
  // The fields are given values that differ from the initial ones, apart from `prefs`, so a field
  // the reset forgot would show.
  useNotifications.setState({
    notifications: [note('a')],
    unreadCount: 3,
    loading: true,
    error: { ok: false, reason: 'failed', error: 'x' },
    prefs: null,
  });
  store().reset();
  expect(store()).toMatchObject({
    notifications: [],
    unreadCount: 0,
    loading: false,
    error: null,
    prefs: null,
  });
});
