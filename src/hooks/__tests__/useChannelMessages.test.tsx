/*
 * Exercises the channel message hook together with the message, outbox, auth and toast stores,
 * while the API's message calls are mocked. A test seeds the replies or the outbox, renders the
 * hook under a query client that is also registered as the session's client, and then checks the
 * shown rows, the stored rows, the queue and the toasts. Stores and device storage outlive a
 * single test, so both are reset before the next one. Sends can be held open with promises, which
 * the cleanup answers so that no drain runs on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as messagesApi from '@/api/messages';
import { mapMessage } from '@/api/mapMessage';
import type { Message } from '@/api/messageTypes';
import { useChannelMessages } from '@/hooks/useChannelMessages';
import { useAuth } from '@/state/auth';
import { useMessages } from '@/state/messages';
import { enqueue, getOutboxItems } from '@/state/outbox';
import { setSessionQueryClient } from '@/state/session';
import { useToast } from '@/state/toast';

// The rest of the module stays real; these stubs get their replies in beforeEach or in the test.
jest.mock('@/api/messages', () => ({
  ...jest.requireActual('@/api/messages'),
  getMessages: jest.fn(),
  sendMessage: jest.fn(),
  editMessage: jest.fn(),
  deleteMessage: jest.fn(),
  react: jest.fn(),
  unreact: jest.fn(),
  markRead: jest.fn(),
}));

const apiMock = messagesApi as jest.Mocked<typeof messagesApi>;
const CHANNEL = 'ch_design';
const OK = { ok: true } as const;
const REFUSED = { ok: false, error: 'Refused.' } as const;

/**
 * The minute sets both the time and the sequence number: row('m2', 1) is from 09:01 UTC with seq
 * 2. Since extra is spread last, it can override these, as { seq: null } does.
 */
function row(id: string, minute: number, extra: Record<string, unknown> = {}): Message {
  const ts = new Date(Date.UTC(2026, 2, 4, 9, minute)).toISOString();
  return mapMessage({
    id,
    ch: CHANNEL,
    u: 'u_other',
    text: `text ${id}`,
    ts,
    seq: minute + 1,
    ...extra,
  });
}

function signIn(id = 'u_me') {
  useAuth.setState({
    user: { id, name: 'Maya', email: 'maya@example.com', role: 'specialist', roleLevel: 3 },
  });
}

const openClients: QueryClient[] = [];
function newQueryClient() {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  openClients.push(client);
  // The app's one cache, which the messages store keeps the channel list of.
  setSessionQueryClient(client);
  return client;
}

function renderChannel(channelId = CHANNEL, queryClient = newQueryClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  // The channel id is a prop, so rerender can move the same hook instance to another channel.
  const hook = renderHook(({ id }: { id: string }) => useChannelMessages(id), {
    wrapper,
    initialProps: { id: channelId },
  });
  return { ...hook, queryClient };
}

const toastTexts = () => useToast.getState().toasts.map((t) => `${t.type}: ${t.message}`);
const ids = (rows: readonly Message[]) => rows.map((r) => r.id);

// Requests held open by a test; each is answered "refused" after the test, so
// the outbox's one running drain always ends before the next test.
const held: ((value: never) => void)[] = [];

/** A reply the test answers itself. */
function deferred<T>() {
  // A promise executor runs synchronously, so resolve is set before it is returned. The refusal
  // stored in held does nothing to a promise the test has already answered.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  held.push(() => resolve(REFUSED as T));
  return { promise, resolve };
}

function holdSends() {
  // Builds a new promise per call, so sends stay unanswered and their items remain queued until
  // the cleanup.
  apiMock.sendMessage.mockImplementation(() => deferred<never>().promise);
}

afterEach(async () => {
  for (const answer of held.splice(0)) answer(undefined as never);
  for (const client of openClients.splice(0)) client.clear();
  // Let a drain answered just now finish its pass.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
});

beforeEach(async () => {
  jest.clearAllMocks();
  // The outbox uses both secure storage and AsyncStorage, so a leftover in either could put old
  // items into the next test.
  require('expo-secure-store').__values.clear();
  await AsyncStorage.clear();
  useMessages.getState().reset();
  useToast.setState({ queue: [], toasts: [] });
  signIn();
  apiMock.getMessages.mockResolvedValue({ ok: true, messages: [row('m1', 0), row('m2', 1)] });
  // Refusing sends by default keeps a queued item in the outbox unless a test answers otherwise.
  apiMock.sendMessage.mockResolvedValue(REFUSED);
  for (const call of [
    apiMock.editMessage,
    apiMock.deleteMessage,
    apiMock.react,
    apiMock.unreact,
    apiMock.markRead,
  ]) {
    call.mockResolvedValue(OK);
  }
});

describe('loading and merging', () => {
  it('loads the newest page, then shows store rows and the queued rows of this person and channel', async () => {
    // Of the four items queued here this is the one that should show. The others belong to another
    // channel, to a thread or to another person.
    await enqueue({
      clientMsgId: 'pending-1-aaaa',
      channelId: CHANNEL,
      text: 'queued',
      attachments: [],
    });
    await enqueue({
      clientMsgId: 'pending-2-bbbb',
      channelId: 'ch_other',
      text: 'elsewhere',
      attachments: [],
    });
    await enqueue({
      clientMsgId: 'pending-3-cccc',
      channelId: CHANNEL,
      text: 'a thread reply',
      attachments: [],
      threadOfMessageId: 'm1',
    });
    // The owner is whoever is signed in when the item is queued, so the person is switched for
    // this call and back before rendering.
    signIn('u_someone_else');
    await enqueue({
      clientMsgId: 'pending-4-dddd',
      channelId: CHANNEL,
      text: 'not mine',
      attachments: [],
    });
    signIn();

    const { result } = renderChannel();
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Queued rows come from device storage, apart from the page, so they get a wait of their own.
    await waitFor(() => expect(result.current.pendingMessages.size).toBe(1));

    // The first page asks for 50 rows without a cursor. Two rows came back, fewer than 50, so
    // hasMore is false below.
    expect(apiMock.getMessages).toHaveBeenCalledWith(CHANNEL, 50, undefined);
    expect(ids(result.current.messages)).toEqual(['m1', 'm2', 'pending-1-aaaa']);
    expect(result.current.pendingMessages.get('pending-1-aaaa')).toMatchObject({
      authorId: 'u_me',
      authorName: 'Maya',
      text: 'queued',
      status: 'pending',
      reactions: [],
      replyCount: 0,
    });
    expect(result.current.hasMore).toBe(false);
    expect(result.current.loadError).toBeNull();
  });

  it('keeps store rows before pending rows of the same time and orders by time otherwise', async () => {
    const sameTime = new Date(Date.UTC(2026, 2, 4, 9, 30)).toISOString();
    // Freezes the clock so that the item is created at 09:30, exactly the time of the row 'same'.
    // setImmediate and nextTick stay real for the storage calls awaited here.
    jest.useFakeTimers({ now: Date.parse(sameTime), doNotFake: ['setImmediate', 'nextTick'] });
    try {
      await enqueue({
        clientMsgId: 'pending-5-eeee',
        channelId: CHANNEL,
        text: 'q',
        attachments: [],
      });
    } finally {
      // waitFor below needs a running clock, and finally restores it even when queueing fails, so
      // later tests aren't left with a frozen one.
      jest.useRealTimers();
    }
    apiMock.getMessages.mockResolvedValue({
      ok: true,
      messages: [row('early', 0), row('same', 30), row('late', 45)],
    });
    const { result } = renderChannel();
    await waitFor(() => expect(result.current.pendingMessages.size).toBe(1));
    await waitFor(() => expect(result.current.messages).toHaveLength(4));
    expect(ids(result.current.messages)).toEqual(['early', 'same', 'pending-5-eeee', 'late']);
  });

  it('shows an item without an owner as failed until a retry adopts it', async () => {
    // Queued with nobody signed in, the item gets no owner, which shows as failed.
    useAuth.setState({ user: null });
    await enqueue({
      clientMsgId: 'pending-6-ffff',
      channelId: CHANNEL,
      text: 'old',
      attachments: [],
    });
    signIn();
    const { result } = renderChannel();
    await waitFor(() =>
      expect(result.current.pendingMessages.get('pending-6-ffff')?.status).toBe('failed'),
    );
    // Holding the send keeps the retried item pending long enough to see. The retry isn't awaited,
    // since it may not finish before the send is answered.
    holdSends();
    await act(async () => {
      void result.current.retry('pending-6-ffff');
    });
    await waitFor(() =>
      expect(result.current.pendingMessages.get('pending-6-ffff')?.status).toBe('pending'),
    );
    // The adoption is written to the stored item, not just shown in the row.
    expect((await getOutboxItems())[0].actorUserId).toBe('u_me');
  });

  it('reports a load error from the store and clears it after a retried load', async () => {
    apiMock.getMessages.mockResolvedValueOnce({
      ok: false,
      error: 'Could not load messages.',
      messages: [],
    });
    const { result } = renderChannel();
    await waitFor(() => expect(result.current.loadError).toBe('Could not load messages.'));
    await act(() => result.current.retryLoad());
    expect(result.current.loadError).toBeNull();
    expect(ids(result.current.messages)).toEqual(['m1', 'm2']);
  });

  it('keeps the queued rows and reports the queue when the outbox cannot be read', async () => {
    await enqueue({
      clientMsgId: 'pending-8-hhhh',
      channelId: CHANNEL,
      text: 'kept',
      attachments: [],
    });
    const { result } = renderChannel();
    await waitFor(() => expect(result.current.pendingMessages.size).toBe(1));
    const plainGet = AsyncStorage.getItem as jest.Mock;
    // Breaks the next storage read, which is the outbox read of retryLoad. Rows read earlier have
    // to survive it, and the following retry clears the error.
    plainGet.mockRejectedValueOnce(new Error('storage unavailable'));
    await act(() => result.current.retryLoad());
    expect(result.current.loadError).toBe(
      'Queued messages could not be read from protected device storage.',
    );
    expect([...result.current.pendingMessages.keys()]).toEqual(['pending-8-hhhh']);
    await act(() => result.current.retryLoad());
    expect(result.current.loadError).toBeNull();
  });

  it('does not let a late first page of the previous channel end the loading of the new one', async () => {
    const first = deferred<Awaited<ReturnType<typeof messagesApi.getMessages>>>();
    const second = deferred<Awaited<ReturnType<typeof messagesApi.getMessages>>>();
    // The replies are handed out in call order: the first to ch_design, the second to ch_staff
    // after the rerender.
    apiMock.getMessages.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result, rerender } = renderChannel();
    rerender({ id: 'ch_staff' });
    await act(async () => first.resolve({ ok: true, messages: [] }));
    // An answer for the channel just left must not end the loading state, since ch_staff still
    // waits for its page.
    expect(result.current.isLoading).toBe(true);
    await act(async () => second.resolve({ ok: true, messages: [] }));
    expect(result.current.isLoading).toBe(false);
  });
});

describe('sending', () => {
  // null means nothing is queued. 8000 units is still within the limit, and blank text with a file
  // is queued as an empty string.
  it.each([
    ['white space only', '   \n ', 0, null],
    ['8000 units', 'x'.repeat(8000), 0, 'x'.repeat(8000)],
    ['an attachment with no text', '  ', 1, ''],
  ])('queues %s as expected', async (_name, text, attachmentCount, queuedText) => {
    holdSends();
    const { result } = renderChannel();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    const attachments = Array.from({ length: attachmentCount }, (_, i) => ({
      id: `local-1-abc-${i}`,
      type: 'file' as const,
      uri: `file:///cache/f${i}.txt`,
      name: `f${i}.txt`,
      localOnly: true,
    }));
    await act(() => result.current.send(text, attachments));
    const items = await getOutboxItems();
    if (queuedText === null) {
      expect(items).toEqual([]);
    } else {
      expect(items).toHaveLength(1);
      expect(items[0].text).toBe(queuedText);
      expect(items[0].clientMsgId).toMatch(/^pending-\d+-[0-9a-z]{1,8}$/);
    }
  });

  // The emoji takes two UTF-16 units, so 7999 + 2 = 8001 is one over the limit, as eleven
  // attachments are one over ten.
  it.each([
    [
      'a text over 8000 units (an emoji counts twice)',
      'x'.repeat(7999) + '😀',
      0,
      'Messages can be up to 8,000 characters.',
    ],
    ['eleven attachments', 'hi', 11, 'A message can contain up to 10 attachments.'],
  ])('refuses %s with a toast and queues nothing', async (_name, text, count, toast) => {
    const { result } = renderChannel();
    const attachments = Array.from({ length: count }, (_, i) => ({
      id: `local-1-abc-${i}`,
      type: 'image' as const,
      uri: `file:///cache/i${i}.png`,
    }));
    await act(async () => {
      // send both shows the toast and rejects, so the caller can tell that nothing was queued.
      await expect(result.current.send(text, attachments)).rejects.toThrow();
    });
    expect(toastTexts()).toEqual([`error: ${toast}`]);
    expect(await getOutboxItems()).toEqual([]);
  });

  it('refuses with a toast when the outbox cannot store the message', async () => {
    const { result } = renderChannel();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    const secure = require('expo-secure-store');
    // Fails one secure write. The caller gets a general error, while the toast tells the person
    // that saving failed.
    secure.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await act(async () => {
      await expect(result.current.send('hello')).rejects.toThrow('Message could not be queued.');
    });
    expect(toastTexts()).toEqual(['error: Message could not be saved securely on this device.']);
  });

  it('shows the queued row at once, sends it, and keeps one row when the reply comes', async () => {
    const reply = deferred<Awaited<ReturnType<typeof messagesApi.sendMessage>>>();
    apiMock.sendMessage.mockReturnValue(reply.promise);
    const { result } = renderChannel();
    await waitFor(() => expect(result.current.isLoading).toBe(false));

    // The spaces around the text are trimmed before queueing; the third row is the queued one.
    await act(() => result.current.send('  hello there  '));
    await waitFor(() => expect(result.current.messages).toHaveLength(3));
    const pending = result.current.messages[2];
    expect(pending).toMatchObject({ text: 'hello there', status: 'pending', authorId: 'u_me' });
    await waitFor(() => expect(apiMock.sendMessage).toHaveBeenCalled());
    // The row's id goes out as clientMsgId. The reply brings it back, which is how the queued row
    // is matched and replaced by m3 instead of shown beside it.
    expect(apiMock.sendMessage.mock.calls[0][2]).toMatchObject({ clientMsgId: pending.id });

    await act(async () =>
      reply.resolve({
        ok: true,
        message: row('m3', 2, { u: 'u_me', text: 'hello there', clientMsgId: pending.id }),
      }),
    );
    await waitFor(() => expect(result.current.pendingMessages.size).toBe(0));
    expect(ids(result.current.messages)).toEqual(['m1', 'm2', 'm3']);
    expect(await getOutboxItems()).toEqual([]);
  });

  it('drops the queued row when its echo arrives before the send reply', async () => {
    holdSends();
    const { result } = renderChannel();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    await act(() => result.current.send('echo me'));
    await waitFor(() => expect(result.current.pendingMessages.size).toBe(1));
    const [clientMsgId] = [...result.current.pendingMessages.keys()];

    await act(async () => {
      // The echo comes in through the store while the send is still unanswered. Its clientMsgId
      // matches the queued item, so the item leaves both the shown rows and the outbox.
      useMessages
        .getState()
        .appendMessage(CHANNEL, row('m9', 5, { u: 'u_me', text: 'echo me', clientMsgId }));
    });
    await waitFor(() => expect(result.current.pendingMessages.size).toBe(0));
    expect(ids(result.current.messages)).toEqual(['m1', 'm2', 'm9']);
    expect(await getOutboxItems()).toEqual([]);
  });

  it('turns a refused send into a failed row after its attempts, and retries it', async () => {
    const { result } = renderChannel();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    await act(() => result.current.send('refused'));
    await waitFor(() => expect(apiMock.sendMessage).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(result.current.pendingMessages.size).toBe(1));
    const [clientMsgId] = [...result.current.pendingMessages.keys()];
    // A failed attempt keeps the item; a retry sends it again.
    await act(() => result.current.retry(clientMsgId));
    // One call is from the first attempt and one from the retry. A refused retry did run, so it
    // raises no toast.
    expect(apiMock.sendMessage).toHaveBeenCalledTimes(2);
    expect(toastTexts()).toEqual([]);
  });

  it('shows a toast when a retry cannot run', async () => {
    // Nobody is signed in for the rest of this test, so the item has no owner and the retry has no
    // person to adopt it for.
    useAuth.setState({ user: null });
    await enqueue({
      clientMsgId: 'pending-7-gggg',
      channelId: CHANNEL,
      text: 'x',
      attachments: [],
    });
    const { result } = renderChannel();
    await waitFor(() => expect(result.current.pendingMessages.size).toBe(1));
    await act(() => result.current.retry('pending-7-gggg'));
    expect(toastTexts()).toEqual(['error: Could not retry this message.']);
  });
});

describe('paging', () => {
  it('asks for the page before the oldest row, once at a time, and not when nothing is left', async () => {
    // A full page of 50 makes hasMore true. The rows have the minutes 10 to 59 and so the sequence
    // numbers 11 to 60, which makes 11 the next cursor.
    apiMock.getMessages.mockResolvedValueOnce({
      ok: true,
      messages: Array.from({ length: 50 }, (_, i) => row(`n${i}`, i + 10)),
    });
    const { result } = renderChannel();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.hasMore).toBe(true);

    const older = deferred<Awaited<ReturnType<typeof messagesApi.getMessages>>>();
    apiMock.getMessages.mockReturnValueOnce(older.promise);
    let first!: Promise<void>;
    // A synchronous act starts the load without waiting for it, so the loading state can be
    // checked while the reply is open.
    act(() => {
      first = result.current.loadOlder();
    });
    expect(result.current.isLoadingOlder).toBe(true);
    // A second call during a running load returns without a request: the 2 calls are the first
    // page and one older page.
    await act(() => result.current.loadOlder());
    expect(apiMock.getMessages).toHaveBeenCalledTimes(2);
    expect(apiMock.getMessages).toHaveBeenLastCalledWith(CHANNEL, 50, 11);

    await act(async () => {
      older.resolve({ ok: true, messages: [] });
      await first;
    });
    expect(result.current.isLoadingOlder).toBe(false);
    // An empty older page ends the paging, so the next loadOlder makes no request and the 50 rows
    // stay.
    expect(result.current.hasMore).toBe(false);
    expect(result.current.messages).toHaveLength(50);
    await act(() => result.current.loadOlder());
    expect(apiMock.getMessages).toHaveBeenCalledTimes(2);
  });

  // The cursor is the smallest sequence number, not that of the first or earliest row: [100, 52,
  // 51] gives 51 although 100 has the earliest time. A row without a number is skipped, so [null,
  // 60, 55] gives 55.
  it.each([
    ['oldest first', [51, 52, 100], 51],
    ['newest first', [100, 52, 51], 51],
    ['in no order', [52, 100, 51], 51],
    ['led by a row without a number', [null, 60, 55], 55],
  ])(
    'asks for the page before the smallest number held, the page coming %s',
    async (_order, seqs, cursor) => {
      apiMock.getMessages.mockResolvedValueOnce({
        ok: true,
        messages: seqs.map((seq, i) => row(`s${i}`, i, { seq })),
      });
      const { result } = renderChannel();
      await waitFor(() => expect(result.current.isLoading).toBe(false));
      // Three rows are a short page, which would leave hasMore false and stop loadOlder, so it is
      // forced to true.
      act(() => useMessages.setState({ channelHasMore: new Map([[CHANNEL, true]]) }));
      await act(() => result.current.loadOlder());
      expect(apiMock.getMessages).toHaveBeenLastCalledWith(CHANNEL, 50, cursor);
    },
  );

  it('makes no request without stored rows or without a row that has a sequence number', async () => {
    apiMock.getMessages.mockResolvedValue({ ok: true, messages: [] });
    const { result } = renderChannel();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    await act(() => result.current.loadOlder());
    act(() => {
      // With hasMore forced on, the missing sequence number is the one thing left to stop the
      // request. The count stays at the first load.
      useMessages.setState({ channelHasMore: new Map([[CHANNEL, true]]) });
      useMessages.getState().appendMessage(CHANNEL, row('noseq', 1, { seq: null }));
    });
    await act(() => result.current.loadOlder());
    expect(apiMock.getMessages).toHaveBeenCalledTimes(1);
  });
});

describe('optimistic changes', () => {
  async function opened() {
    const hook = renderChannel();
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
    return hook;
  }
  const stored = (id: string) => useMessages.getState().channelMessages.get(CHANNEL)?.get(id);

  it('edits at once and puts the old text back with a toast when refused', async () => {
    const { result } = await opened();
    const answer = deferred<Awaited<ReturnType<typeof messagesApi.editMessage>>>();
    apiMock.editMessage.mockReturnValueOnce(answer.promise);
    let editing!: Promise<boolean>;
    act(() => {
      editing = result.current.edit('m1', ' new words ');
    });
    // Unlike send, an edit keeps the spaces around the text.
    expect(stored('m1')?.text).toBe(' new words ');
    expect(stored('m1')?.editedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    await act(async () => {
      answer.resolve(REFUSED);
      await editing;
    });
    expect(apiMock.editMessage).toHaveBeenCalledWith(CHANNEL, 'm1', ' new words ');
    // The rollback takes back the edit time as well as the text.
    expect(stored('m1')).toMatchObject({ text: 'text m1', editedAt: undefined });
    expect(toastTexts()).toEqual(['error: Could not edit message']);
  });

  it('sends an edit of a row that is only queued under its client id and changes nothing', async () => {
    holdSends();
    const { result } = await opened();
    await act(() => result.current.send('queued words'));
    await waitFor(() => expect(result.current.pendingMessages.size).toBe(1));
    const [clientMsgId] = [...result.current.pendingMessages.keys()];
    apiMock.editMessage.mockResolvedValueOnce(REFUSED);
    // The store has no row under this id, so there is nothing to change ahead of the reply; the
    // queued text stays as it was.
    await act(() => result.current.edit(clientMsgId, 'other words'));
    expect(apiMock.editMessage).toHaveBeenCalledWith(CHANNEL, clientMsgId, 'other words');
    expect(result.current.pendingMessages.get(clientMsgId)?.text).toBe('queued words');
    expect(toastTexts()).toEqual(['error: Could not edit message']);
  });

  it('deletes at once and restores text and files when refused', async () => {
    apiMock.getMessages.mockResolvedValue({
      ok: true,
      messages: [
        row('m1', 0, { attachments: [{ id: 'a1', type: 'file', url: '/data/uploads/x.txt' }] }),
      ],
    });
    const { result } = await opened();
    const before = stored('m1');
    // Refuses once; the second delete below gets the default OK. A deleted row stays in the store
    // with empty text and no attachments.
    apiMock.deleteMessage.mockResolvedValueOnce(REFUSED);
    await act(() => result.current.delete('m1'));
    expect(stored('m1')).toMatchObject({ text: before?.text, attachments: before?.attachments });
    expect(toastTexts()).toEqual(['error: Could not delete message']);

    await act(() => result.current.delete('m1'));
    expect(stored('m1')).toMatchObject({ text: '', attachments: [] });
  });

  it.each([
    ['react', 'Could not add reaction'],
    ['unreact', 'Could not remove reaction'],
  ] as const)('%s rolls the reaction back with a toast when refused', async (op, toast) => {
    apiMock.getMessages.mockResolvedValue({
      ok: true,
      messages: [
        row('m1', 0, { reactions: [{ emoji: '👍', count: 2, userIds: ['u_other', 'u_me'] }] }),
      ],
    });
    const { result } = await opened();
    const before = stored('m1')?.reactions;
    // The operation needs an emoji it can act on: u_me has not used 🎉 yet but already has 👍.
    const emoji = op === 'react' ? '🎉' : '👍';
    apiMock[op].mockResolvedValueOnce(REFUSED);
    await act(() => result.current[op]('m1', emoji));
    expect(apiMock[op]).toHaveBeenCalledWith(CHANNEL, 'm1', emoji);
    expect(stored('m1')?.reactions).toEqual(before);
    expect(toastTexts()).toEqual([`error: ${toast}`]);

    await act(() => result.current[op]('m1', emoji));
    expect(stored('m1')?.reactions).not.toEqual(before);
  });

  it('marks read in the store, which the cached channel list follows, and reloads the list when refused', async () => {
    const { result, queryClient } = await opened();
    const staff = {
      id: 'ch_staff',
      kind: 'public',
      name: 'staff',
      unreadCount: 3,
      mentionCount: 0,
      hasMention: false,
      lastReadSeq: 0,
      muted: false,
    } as const;
    // The messages tab's query is in the cache; the store's list lands in it.
    queryClient.setQueryData(['channels'], []);
    useMessages.setState({
      channels: [
        {
          id: CHANNEL,
          kind: 'private',
          name: 'design',
          unreadCount: 4,
          mentionCount: 1,
          hasMention: true,
          lastReadSeq: 9,
          muted: false,
        },
        staff,
      ],
    });
    apiMock.markRead.mockResolvedValueOnce(REFUSED);
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await act(() => result.current.markRead(7));

    // The read position does not move back: it was 9 and stays 9 though 7 is marked, while the
    // counts drop to zero and the other channel is untouched. The server still gets 7.
    const read = { unreadCount: 0, mentionCount: 0, hasMention: false, lastReadSeq: 9 };
    expect(useMessages.getState().channels).toEqual([
      expect.objectContaining({ id: CHANNEL, ...read }),
      staff,
    ]);
    expect(queryClient.getQueryData(['channels'])).toEqual(useMessages.getState().channels);
    expect(apiMock.markRead).toHaveBeenCalledWith(CHANNEL, 7);
    // A refused mark isn't rolled back in the store; the list is invalidated so that it reloads,
    // and no toast is shown.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['channels'] });
    expect(toastTexts()).toEqual([]);
  });

  it('marks read without a cached channel list and leaves the cache empty', async () => {
    const { result, queryClient } = await opened();
    await act(() => result.current.markRead(3));
    // With no list cached before, marking read must not create an entry, which would pass for a
    // loaded list.
    expect(queryClient.getQueryData(['channels'])).toBeUndefined();
    expect(apiMock.markRead).toHaveBeenCalledWith(CHANNEL, 3);
  });
});
