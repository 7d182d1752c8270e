/*
 * Drives the message store through its actions with the network call mocked, and checks the rows,
 * paging flags, load errors and counters that result. Tests queue a reply on the mock, await the
 * load and read the state afresh; starting rows go in through the append action, so they obey the
 * same rules as live ones. Fixed cases pin down single rules, while generated replies and action
 * sequences check what must hold for any input. The store is one shared object, so it is reset
 * before each test and again inside each generated run.
 */
import * as fc from 'fast-check';

import { mapMessage } from '@/api/mapMessage';
import type { Message } from '@/api/messageTypes';
import { messageLoadErrorText } from '@/hooks/messageLoadErrorText';
import { bumpSessionEpoch } from '@/state/sessionEpoch';
import { captureLogs } from '@/test-utils/captureLogs';

import { channelMessagesOf, useMessages } from '../useMessages';
import { msg, signIn, signOutLocally } from '../testing/messageFixtures';

/**
 * Jest lifts `jest.mock` above this declaration and lets its factory refer to outside variables
 * whose names begin with `mock`, so the prefix has to stay.
 */
const mockApi = jest.fn();
jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  // The arrow function looks up `mockApi` only when a call is made. Passing `mockApi` directly
  // would read it while the factory runs, before it has been assigned.
  api: (...args: unknown[]) => mockApi(...args),
}));

/**
 * Reads the state anew on each call, because a state object fetched before an action does not show
 * what that action changed.
 */
const store = () => useMessages.getState();
/** A channel's load failure as its screen words it. */
const shownError = (channelId: string): string | undefined => {
  const failure = store().messageLoadErrors.get(channelId);
  return failure && messageLoadErrorText(failure);
};
const ids = (channelId = 'c1') => channelMessagesOf(store(), channelId).map((row) => row.id);
const rows = (channelId = 'c1') => channelMessagesOf(store(), channelId);
/**
 * Rows pass through `appendMessage`, so a repeated id is dropped here too and the order given is
 * the order of arrival.
 */
const seed = (list: Message[], channelId = 'c1') => {
  for (const row of list) store().appendMessage(channelId, row);
};
/**
 * The number serves as both id and minute: `page(3, 5)` gives p5, p6 and p7 at minutes 5, 6 and 7.
 */
const page = (count: number, from = 0) =>
  Array.from({ length: count }, (_v, i) => msg(`p${from + i}`, from + i));

beforeEach(() => {
  store().reset();
  // Also discards replies queued with the `Once` variants that a test did not use up, so they
  // cannot answer a call in the next test.
  mockApi.mockReset();
  signIn();
});

describe('channel cache', () => {
  test('activating nine channels evicts the first one with all its entries', () => {
    for (let i = 1; i <= 9; i++) {
      store().appendMessage(`c${i}`, msg(`m${i}`, i));
      // No load runs in this test, so the paging flag and the error are put in by hand. Each map
      // is copied first, which leaves the maps of earlier states unchanged.
      useMessages.setState({
        channelHasMore: new Map(store().channelHasMore).set(`c${i}`, false),
        messageLoadErrors: new Map(store().messageLoadErrors).set(`c${i}`, {
          ok: false,
          reason: 'unexpected',
        }),
      });
      store().setChannelMentioned(`c${i}`, true);
      store().setActiveChannelId(`c${i}`);
    }
    const state = store();
    // Eight channels fit. The ninth activation pushes out c1, the one activated longest ago, and
    // its entry must leave all four maps together.
    expect(state.channelCacheOrder).toEqual(['c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9']);
    for (const field of [
      state.channelMessages,
      state.channelHasMore,
      state.messageLoadErrors,
      state.mentionedChannelIds,
    ]) {
      expect(field.has('c1')).toBe(false);
      expect(field.has('c2')).toBe(true);
    }
  });

  test('re-activating a cached channel only moves it; null keeps the cache', () => {
    for (let i = 1; i <= 8; i++) store().setActiveChannelId(`c${i}`);
    store().setActiveChannelId('c3');
    store().setActiveChannelId('c3');
    store().setActiveChannelId(null);
    // c3 moves to the end once and is not listed twice. Clearing the active channel neither evicts
    // nor reorders anything.
    expect(store().channelCacheOrder).toEqual(['c1', 'c2', 'c4', 'c5', 'c6', 'c7', 'c8', 'c3']);
    expect(store().activeChannelId).toBeNull();
  });

  test('a list that realtime made for a never-opened channel stays', () => {
    store().appendMessage('quiet', msg('q1'));
    // Eviction goes by the order of activation. `quiet` was never activated, so these nine
    // activations push out c1 and leave its list alone.
    for (let i = 1; i <= 9; i++) store().setActiveChannelId(`c${i}`);
    expect(ids('quiet')).toEqual(['q1']);
  });
});

describe('append and replace', () => {
  test('an id already present changes nothing', () => {
    seed([msg('a', 1)]);
    const before = store().channelMessages;
    store().appendMessage('c1', msg('a', 1, { text: 'other' }));
    // Compares the map by reference: an ignored append must not produce a new map, or subscribers
    // would be notified for nothing.
    expect(store().channelMessages).toBe(before);
  });

  test('an echo replaces the local row by clientMsgId, in place', () => {
    // The local row's id is what the server later sends back as `clientMsgId`. It sits between two
    // others so that a remove-and-append would show up as a changed order.
    seed([msg('a', 1), msg('pending-1-x', 2, { text: 'hello' }), msg('b', 3)]);
    store().appendMessage('c1', msg('s1', 2, { clientMsgId: 'pending-1-x', text: 'hello' }));
    expect(ids()).toEqual(['a', 's1', 'b']);
  });

  test.each([
    ['a hidden notice keeps the local text', 'mine', 'Sent [hidden — contact details]', 'mine'],
    [
      'a local text with the notice takes the new text',
      '[hidden — x]',
      '[hidden — y]',
      '[hidden — y]',
    ],
    ['a plain text replaces the local text', 'mine', 'edited', 'edited'],
  ])('%s', (_name, localText, echoText, shown) => {
    // The echo's text normally wins. A text with the hidden notice is the exception and leaves the
    // sender's own words in place, unless the local text already carries such a notice.
    seed([msg('pending-2-y', 1, { text: localText })]);
    store().appendMessage('c1', msg('s2', 1, { clientMsgId: 'pending-2-y', text: echoText }));
    // Only the text is chosen between the two rows; the id and the other fields are those of the
    // echo.
    expect(rows()).toEqual([{ ...msg('s2', 1, { clientMsgId: 'pending-2-y' }), text: shown }]);
  });

  test('the send reply after its echo leaves one row', () => {
    seed([msg('pending-3-z', 1)]);
    store().appendMessage('c1', msg('s3', 1, { clientMsgId: 'pending-3-z' }));
    // The echo has already taken over the local row, so no row has the id pending-3-z any more.
    // The reply must recognise s3 as listed and not append it again.
    store().replaceMessage('c1', 'pending-3-z', msg('s3', 1, { clientMsgId: 'pending-3-z' }));
    expect(ids()).toEqual(['s3']);
  });

  test('replacing a local row whose server copy is already listed keeps one row', () => {
    seed([msg('a', 1), msg('pending-4', 2), msg('b', 3), msg('s4', 4)]);
    // Both the local row and the server copy are listed. The result takes the local row's place,
    // second in the list, the copy at the end goes, and the text is the one passed in.
    store().replaceMessage('c1', 'pending-4', msg('s4', 2, { text: 'final' }));
    expect(ids()).toEqual(['a', 's4', 'b']);
    expect(rows()[1].text).toBe('final');
  });

  test('replace without either row appends; a missing list is created', () => {
    store().replaceMessage('c9', 'pending-x', msg('n1'));
    expect(ids('c9')).toEqual(['n1']);
  });

  test('updateMessage merges fields but never changes the id; deleteMessageLocal empties', () => {
    seed([
      msg('a', 1, { attachments: [{ url: '/data/uploads/x.png', type: 'image/png' }] }),
      msg('b', 2),
    ]);
    // Taking over the `id` from the patch would leave two rows called b, so the update has to
    // ignore that field.
    store().updateMessage('c1', 'a', { text: 'edited', editedAt: 'now', id: 'b' });
    expect(rows()[0]).toMatchObject({ id: 'a', text: 'edited', editedAt: 'now' });
    store().deleteMessageLocal('c1', 'a');
    // A local delete keeps the row in its place and empties its text and attachments; `deleted`
    // remains false.
    expect(rows()[0]).toMatchObject({ id: 'a', text: '', attachments: [], deleted: false });
    const before = store().channelMessages;
    store().updateMessage('c1', 'missing', { text: 'x' });
    store().updateMessage('nowhere', 'a', { text: 'x' });
    // An update for an unknown row or channel returns the very same map, so nothing that compares
    // references sees a change.
    expect(store().channelMessages).toBe(before);
  });

  test('a message id such as __proto__ is an ordinary row', () => {
    store().appendMessage('__proto__', msg('__proto__', 1));
    store().appendMessage('__proto__', msg('constructor', 2));
    expect(ids('__proto__')).toEqual(['__proto__', 'constructor']);
    store().setPresence('__proto__', 'online');
    expect(store().presence.get('__proto__')).toBe('online');
    // A plain object would answer with its inherited `constructor` here. The map knows only the
    // keys that were set.
    expect(store().presence.get('constructor')).toBeUndefined();
  });

  test('old lists are never changed by later actions', () => {
    seed([msg('a', 1), msg('b', 2)]);
    const snapshot = store().channelMessages.get('c1');
    // `toArray` hands out one cached array per list, so the copy is what makes the later
    // comparison independent of it.
    const copy = snapshot?.toArray().slice();
    store().updateMessage('c1', 'a', { text: 'x' });
    store().appendMessage('c1', msg('c', 3));
    expect(snapshot?.toArray()).toEqual(copy);
    // By now the id index has passed to a newer version, so this lookup also shows that the old
    // list still finds its own row.
    expect(snapshot?.get('a')?.text).toBe('text a');
  });
});

describe('loading messages', () => {
  const reply = (body: unknown) => mockApi.mockResolvedValueOnce(body);

  test('a first page replaces the list, resolves my reactions and sets the paging flag', async () => {
    seed([msg('old', 0)]);
    // The server sends reactions as user id to emoji. They are turned into counts per emoji, and
    // the entry under `me` sets `reactedByMe` for the signed-in user.
    reply({
      ok: true,
      messages: [
        { id: 'm1', ts: '2026-01-01T00:01:00Z', reactions: { me: '👍', u2: '🎉' } },
        { id: 'm2', ts: '2026-01-01T00:02:00Z' },
      ],
    });
    await store().loadMessages('c1', 2);
    expect(ids()).toEqual(['m1', 'm2']);
    expect(rows()[0].reactions).toEqual([
      { emoji: '👍', count: 1, reactedByMe: true },
      { emoji: '🎉', count: 1, reactedByMe: false },
    ]);
    // Two rows for a limit of two make a full page, which is taken to mean that older rows may
    // exist.
    expect(store().channelHasMore.get('c1')).toBe(true);
    expect(mockApi).toHaveBeenCalledWith(
      'mobile_get_messages',
      { channelId: 'c1', limit: 2 },
      { method: 'POST' },
    );
  });

  test('a first page keeps rows that arrived live while it was on its way', async () => {
    // Holds the reply back until the test releases it. The empty function only satisfies the type
    // until the promise hands over its resolver.
    let answer: (value: unknown) => void = () => {};
    mockApi.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    seed([msg('stale', 0)]);
    // Not awaited, so the live row below arrives between the request and its reply.
    const loading = store().loadMessages('c1');
    store().appendMessage('c1', msg('live', 30));
    answer({ ok: true, messages: [msg('p1', 10), msg('p2', 20)] });
    await loading;
    // `stale` was listed before the request and gives way to the page; `live` came after it and
    // stays. Dropping both would lose a message that the page is too old to contain.
    expect(ids()).toEqual(['p1', 'p2', 'live']);
    expect(store().channelHasMore.get('c1')).toBe(false);
  });

  // The edge of the rule: 50 rows fill the default limit, 49 fall one short and end the paging.
  test.each([
    [50, true],
    [49, false],
  ])('a first page of %i rows with limit 50 sets channelHasMore %p', async (count, more) => {
    reply({ ok: true, messages: page(count) });
    await store().loadMessages('c1');
    expect(store().channelHasMore.get('c1')).toBe(more);
  });

  test('older pages merge by time; only duplicates still leave more, an empty page not', async () => {
    seed([msg('m5', 5), msg('m6', 6)]);
    // Sent out of order and with m6 already held, so the merge has to sort the new rows and skip
    // the known one.
    reply({ ok: true, messages: [msg('m3', 3), msg('m6', 6), msg('m1', 1)] });
    await store().loadMessages('c1', 50, 5);
    expect(ids()).toEqual(['m1', 'm3', 'm5', 'm6']);
    expect(mockApi.mock.calls[0][1]).toEqual({ channelId: 'c1', limit: 50, beforeSeq: 5 });
    // One row that is already held adds nothing, yet paging stays open. For older pages only an
    // empty reply, as in the next step, closes it.
    reply({ ok: true, messages: [msg('m1', 1)] });
    await store().loadMessages('c1', 50, 1);
    expect(store().channelHasMore.get('c1')).toBe(true);
    reply({ ok: true, messages: [] });
    await store().loadMessages('c1', 50, 1);
    expect(store().channelHasMore.get('c1')).toBe(false);
  });

  // None of these is a usable cursor. Each must lead to a first page, which replaces x, and not to
  // a merge of older rows.
  test.each([0, Number.NaN, '7' as unknown as number])(
    'beforeSeq %p loads a first page without the field',
    async (beforeSeq) => {
      seed([msg('x', 0)]);
      reply({ ok: true, messages: [msg('m1', 1)] });
      await store().loadMessages('c1', 50, beforeSeq);
      expect(mockApi.mock.calls[0][1]).toEqual({ channelId: 'c1', limit: 50 });
      expect(ids()).toEqual(['m1']);
    },
  );

  test('failures keep the list and set the texts; the next success clears them', async () => {
    seed([msg('a', 1)]);
    reply({ ok: false, error: 'No access to this channel.' });
    await store().loadMessages('c1');
    expect(shownError('c1')).toBe('No access to this channel.');
    // An empty error text is no use to the reader, so the general wording appears in its place.
    reply({ ok: false, error: '', code: 'HTTP_500' });
    await store().loadMessages('c1');
    expect(shownError('c1')).toBe('Could not load messages.');
    // One malformed record spoils the whole page: b is valid but must not be added, and the list
    // stays at a.
    reply({ ok: true, messages: [{ id: 'b' }, null] });
    const logs = captureLogs();
    await store().loadMessages('c1');
    expect(logs.take()).toEqual(['[messages-load] bad-reply TypeError: Malformed message record']);
    expect(shownError('c1')).toBe('Could not load messages. Check your connection and try again.');
    expect(ids()).toEqual(['a']);
    // An empty page is still a success, so it clears the earlier error.
    reply({ ok: true, messages: [] });
    await store().loadMessages('c1');
    expect(store().messageLoadErrors.has('c1')).toBe(false);
  });

  test('a load that finishes after a wipe writes nothing', async () => {
    let answer: (value: unknown) => void = () => {};
    // Both loads get the same pending promise, which is why the one answer below carries messages
    // as well as channels.
    mockApi.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const messages = store().loadMessages('c1');
    const channels = store().loadChannels();
    // The loads began in the earlier session and get their reply in the next one. Although it is a
    // success, it must not fill the store that was just emptied.
    bumpSessionEpoch();
    store().reset();
    answer({ ok: true, messages: [msg('m1')], channels: [{ id: 'c1' }] });
    await Promise.all([messages, channels]);
    expect(store().channelMessages.size).toBe(0);
    expect(store().channels).toEqual([]);
  });

  test('loadChannels replaces channels on success and keeps them on failure', async () => {
    reply({ ok: true, channels: [{ id: 'c1', unread: 2 }] });
    await store().loadChannels();
    expect(store().channels).toMatchObject([{ id: 'c1', unreadCount: 2 }]);
    reply({ ok: false, error: 'x' });
    await store().loadChannels();
    reply({ ok: true, channels: [null] });
    const logs = captureLogs();
    await store().loadChannels();
    expect(logs.take()).toEqual([
      '[messages-load-channels] bad-reply TypeError: Malformed channel record',
    ]);
    // Neither the refused reply nor the malformed one touches the list, so the unread total still
    // comes from the first reply.
    expect(store().channels).toMatchObject([{ id: 'c1' }]);
    expect(store().totalUnread()).toBe(2);
  });
});

describe('loads on arbitrary replies', () => {
  // With no required keys, any field may be absent, and ids may be numbers. Reactions and
  // attachments can be any JSON value at all.
  const messageLike = fc.record(
    {
      id: fc.oneof(fc.string({ maxLength: 3 }), fc.integer()),
      ts: fc.oneof(
        fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
        fc.string(),
      ),
      text: fc.string(),
      reactions: fc.jsonValue(),
      attachments: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );
  // Arbitrary JSON alone would seldom form a success with usable rows, so the third shape builds
  // such replies on purpose and the second varies the envelope.
  const replyArb = fc.oneof(
    fc.jsonValue(),
    fc.record({ ok: fc.jsonValue(), messages: fc.jsonValue(), error: fc.jsonValue() }),
    fc.record({
      ok: fc.constant(true),
      messages: fc.array(fc.oneof({ weight: 5, arbitrary: messageLike }, fc.jsonValue()), {
        maxLength: 8,
      }),
    }),
  );
  const texts = [
    undefined,
    'Could not load messages.',
    'Could not load messages. Check your connection and try again.',
  ];

  test('never reject and leave either the whole page or the old list with an error', async () => {
    const logSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await fc.assert(
      fc.asyncProperty(replyArb, fc.boolean(), async (body, older) => {
        store().reset();
        seed([msg('keep1', 1), msg('keep2', 2)]);
        const before = store().channelMessages.get('c1');
        mockApi.mockResolvedValueOnce(body);
        // Callers do not catch errors from a load, so even a senseless reply has to end in a
        // normal return with the failure kept in the store.
        await expect(
          store().loadMessages('c1', 50, older ? 9 : undefined),
        ).resolves.toBeUndefined();
        const after = rows();
        const list = after.map((row) => row.id);
        expect(new Set(list).size).toBe(list.length);
        const error = shownError('c1');
        // The same list object means that the reply was refused or brought no change, so there is
        // no page to compare.
        if (store().channelMessages.get('c1') === before) return;
        // Changed: the reply was a success, applied whole.
        expect(error).toBeUndefined();
        const sent = (body as { messages?: unknown[] }).messages ?? [];
        // Maps the sent records again to learn their final ids. A record that cannot be mapped
        // would throw here, which also shows that no page with such a record was applied.
        const fresh = new Set(sent.map((raw) => mapMessage(raw).id));
        for (const id of fresh) expect(list).toContain(id);
        // An older page may only add rows, so both seeded ones must survive. A first page may hold
        // nothing besides its own rows and seeded ones.
        if (older) expect(list).toEqual(expect.arrayContaining(['keep1', 'keep2']));
        if (!older)
          for (const id of list) expect(fresh.has(id) || id.startsWith('keep')).toBe(true);
      }),
      { numRuns: 300 },
    );
    for (const value of store().messageLoadErrors.values()) {
      expect(typeof messageLoadErrorText(value)).toBe('string');
    }
    logSpy.mockRestore();
  });

  test('a failing reply ends in one of the failure texts or the server text', async () => {
    const logSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await fc.assert(
      fc.asyncProperty(replyArb, async (body) => {
        store().reset();
        mockApi.mockResolvedValueOnce(body);
        await store().loadMessages('c1');
        const error = shownError('c1');
        // Success means exactly `true`. A reply with `ok: 1` or `ok: "yes"` counts as a failure.
        const ok =
          body !== null && typeof body === 'object' && (body as { ok?: unknown }).ok === true;
        if (!ok) {
          // Covers a body of null as well; on a number or a string the property is simply
          // undefined, which leads to the general text.
          const serverText = (body as { error?: unknown } | null)?.error;
          const expected =
            typeof serverText === 'string' && serverText ? serverText : 'Could not load messages.';
          expect(error).toBe(expected);
        } else {
          // A reply marked as a success either loads without an error or turns out to be
          // malformed, and the server's own text plays no part in it.
          expect(texts).toContain(error);
        }
      }),
      { numRuns: 300 },
    );
    logSpy.mockRestore();
  });
});

describe('list invariants', () => {
  type Op =
    | { kind: 'append'; id: number; minute: number; client?: number }
    | { kind: 'replace'; oldId: number; id: number; minute: number }
    | { kind: 'older'; ids: number[] }
    | { kind: 'update'; id: number };
  // Thirteen ids for up to 40 operations make clashes frequent, so repeated appends, replacements
  // by a listed id and overlapping pages all come up.
  const idArb = fc.integer({ min: 0, max: 12 });
  const opArb: fc.Arbitrary<Op> = fc.oneof(
    fc.record({
      kind: fc.constant('append' as const),
      id: idArb,
      minute: fc.integer({ min: 0, max: 100 }),
      client: fc.option(idArb, { nil: undefined }),
    }),
    fc.record({
      kind: fc.constant('replace' as const),
      oldId: idArb,
      id: idArb,
      minute: fc.nat(100),
    }),
    fc.record({ kind: fc.constant('older' as const), ids: fc.array(idArb, { maxLength: 5 }) }),
    fc.record({ kind: fc.constant('update' as const), id: idArb }),
  );

  test('no two rows share an id, and time order holds while arrivals are in order', () => {
    fc.assert(
      fc.property(fc.array(opArb, { maxLength: 40 }), (ops) => {
        store().reset();
        let clock = 0;
        for (const op of ops) {
          if (op.kind === 'append') {
            // Appended rows get minutes from 201 upwards, later than any replacement (0 to 100) or
            // older row (0 to 12).
            clock += 1;
            store().appendMessage(
              'c1',
              msg(
                `m${op.id}`,
                200 + clock,
                op.client === undefined ? {} : { clientMsgId: `m${op.client}` },
              ),
            );
          } else if (op.kind === 'replace') {
            store().replaceMessage('c1', `m${op.oldId}`, msg(`m${op.id}`, op.minute));
          } else if (op.kind === 'older') {
            store().prependMessages(
              'c1',
              op.ids.map((id) => msg(`m${id}`, id)),
            );
          } else {
            store().updateMessage('c1', `m${op.id}`, { text: 'u' });
          }
          const list = ids();
          expect(new Set(list).size).toBe(list.length);
          const list2 = store().channelMessages.get('c1');
          // Looks up each id after every step, since a stale id index could return a wrong row
          // while the array itself still looks right.
          if (list2) for (const id of list) expect(list2.get(id)?.id).toBe(id);
        }
      }),
      { numRuns: 300 },
    );
  });

  test('merged pages come out in ascending time', () => {
    fc.assert(
      fc.property(fc.array(fc.array(fc.nat(500), { maxLength: 10 }), { maxLength: 6 }), (pages) => {
        store().reset();
        for (const minutes of pages) {
          store().prependMessages(
            'c1',
            minutes.map((minute) => msg(`t${minute}`, minute)),
          );
        }
        const times = rows().map((row) => Date.parse(row.createdAt));
        // Sorts a copy, because `sort` works in place and would otherwise change the very array it
        // is compared with.
        expect(times).toEqual([...times].sort((a, b) => a - b));
      }),
    );
  });
});

describe('reactions', () => {
  // Counts of zero and below and repeated emoji are drawn on purpose, and `__proto__` would go
  // wrong if used as a key of a plain object.
  const reactionArb = fc.record({
    emoji: fc.constantFrom('👍', '🎉', '❤️', '__proto__'),
    count: fc.integer({ min: -1, max: 4 }),
    reactedByMe: fc.boolean(),
  });

  test('toggling twice restores the earlier state', () => {
    fc.assert(
      fc.property(
        fc.array(reactionArb, { maxLength: 4 }),
        fc.constantFrom('👍', '🎉', '❤️', '__proto__'),
        (reactions, emoji) => {
          store().reset();
          seed([{ ...msg('a', 1), reactions }]);
          const before = rows()[0];
          store().toggleReaction('c1', 'a', emoji, 'me');
          store().toggleReaction('c1', 'a', emoji, 'me');
          // Compares the whole row, so the order of the reactions and their counts must come back
          // as well as my own mark.
          expect(rows()[0]).toEqual(before);
        },
      ),
    );
  });

  test.each([
    ['a new emoji', [], [{ emoji: '👍', count: 1, reactedByMe: true }]],
    [
      "someone else's",
      [{ emoji: '👍', count: 3, reactedByMe: false }],
      [{ emoji: '👍', count: 4, reactedByMe: true }],
    ],
    ['my only one', [{ emoji: '👍', count: 1, reactedByMe: true }], []],
    [
      'mine among others',
      [{ emoji: '👍', count: 2, reactedByMe: true }],
      [{ emoji: '👍', count: 1, reactedByMe: false }],
    ],
  ])('one toggle on %s', (_name, reactions, expected) => {
    seed([{ ...msg('a', 1), reactions }]);
    // The user id passed in is not the signed-in one, yet the outcome is the same: the row's own
    // `reactedByMe` decides whether the toggle adds or takes away. A count that falls from 1 to 0
    // removes the entry.
    store().toggleReaction('c1', 'a', '👍', 'someone-else');
    expect(rows()[0].reactions).toEqual(expected);
  });

  test('server reactions replace the list', () => {
    seed([msg('a', 1)]);
    store().setReactionsFromServer('c1', 'a', [{ emoji: '🎉', count: 2, reactedByMe: false }]);
    expect(rows()[0].reactions).toEqual([{ emoji: '🎉', count: 2, reactedByMe: false }]);
  });

  test('without a signed-in user nothing is marked as mine', async () => {
    signOutLocally();
    // The reaction is still counted; only the mark is missing, as there is no user id to match
    // `me` against.
    mockApi.mockResolvedValueOnce({ ok: true, messages: [{ id: 'm', reactions: { me: '👍' } }] });
    await store().loadMessages('c1');
    expect(rows()[0].reactions[0].reactedByMe).toBe(false);
  });
});

describe('threads, reads, typing and cursor', () => {
  test('a reply counts once per reply id, every time without one', () => {
    seed([msg('p', 1)]);
    store().bumpReplyCount('c1', 'p', 't1', 'r1');
    // The same reply under a later time: neither the count nor `lastReplyAt` may move, or a
    // repeated event would count twice.
    store().bumpReplyCount('c1', 'p', 't2', 'r1');
    expect(rows()[0]).toMatchObject({ replyCount: 1, lastReplyAt: 't1' });
    store().bumpReplyCount('c1', 'p');
    store().bumpReplyCount('c1', 'p');
    // The two bumps without an id add 2 to the 1 already there. They give no time either, so t1
    // stays.
    expect(rows()[0]).toMatchObject({ replyCount: 3, lastReplyAt: 't1' });
    // Three and not four: the repeated r1 does not raise the revision either.
    expect(store().threadRevisions.get('c1:p')).toBe(3);
  });

  test('the 501st thread key drops the least recently bumped one', () => {
    for (let i = 0; i < 500; i++) store().bumpThreadRevision('c1', `p${i}`);
    // Bumping p0 again moves it behind p499, which leaves p1 as the oldest key. The next new key
    // makes 501 and pushes p1 out.
    store().bumpThreadRevision('c1', 'p0');
    store().bumpThreadRevision('c1', 'p500');
    const keys = [...store().threadRevisions.keys()];
    expect(keys).toHaveLength(500);
    expect(keys).not.toContain('c1:p1');
    expect(keys[keys.length - 2]).toBe('c1:p0');
    expect(store().threadRevisions.get('c1:p0')).toBe(2);
  });

  test('counted reply ids are bounded at 2000, oldest first out', () => {
    // There is no row p in this channel, and the revision is counted all the same. The last id,
    // r2000, is one too many and drops r0.
    for (let i = 0; i < 2001; i++) store().bumpReplyCount('c1', 'p', undefined, `r${i}`);
    expect(store().threadEventIds.size).toBe(2000);
    expect(store().threadEventIds.has('c1:r0')).toBe(false);
    store().bumpReplyCount('c1', 'p', undefined, 'r0');
    // r0 has been forgotten, so it counts as new again: 2001 bumps and this one make 2002.
    expect(store().threadRevisions.get('c1:p')).toBe(2002);
  });

  test('markReadLocal clears counts and keeps the higher read marker', () => {
    useMessages.setState({
      channels: [
        {
          id: 'c1',
          kind: 'public',
          name: 'g',
          unreadCount: 4,
          mentionCount: 2,
          hasMention: true,
          lastReadSeq: 20,
          muted: false,
        },
      ],
    });
    store().setChannelMentioned('c1', true);
    // Marker 10 lies below the held 20, so the counts are cleared but the marker does not move
    // back.
    store().markReadLocal('c1', 10);
    expect(store().channels[0]).toMatchObject({
      unreadCount: 0,
      mentionCount: 0,
      hasMention: false,
      lastReadSeq: 20,
    });
    // The entry is set to false and not removed, so the channel keeps its key in the map.
    expect(store().mentionedChannelIds.get('c1')).toBe(false);
  });

  test('a typing mark lasts 8000 ms and false removes it at once', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    store().setTypingUser('c1', 'u2', true);
    // The map holds the time at which the mark runs out, 1,000,000 + 8000, which is why the clock
    // is fixed first.
    expect(store().typing.get('c1')?.get('u2')).toBe(1_008_000);
    store().setTypingUser('c1', 'u2', false);
    expect(store().typing.get('c1')?.has('u2')).toBe(false);
    jest.useRealTimers();
  });

  test('the event cursor only grows; reset brings everything back', () => {
    store().setLastEventSeq(7);
    // A lower number, as from an event that arrives late, must not pull the cursor back.
    store().setLastEventSeq(5);
    expect(store().lastEventSeq).toBe(7);
    seed([msg('a')]);
    store().setActiveChannelId('c1');
    store().reset();
    const { channels, channelMessages, lastEventSeq, activeChannelId, channelCacheOrder } = store();
    expect({
      channels,
      size: channelMessages.size,
      lastEventSeq,
      activeChannelId,
      channelCacheOrder,
    }).toEqual({
      channels: [],
      size: 0,
      lastEventSeq: 0,
      activeChannelId: null,
      channelCacheOrder: [],
    });
  });
});
