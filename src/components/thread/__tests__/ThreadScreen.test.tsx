/*
 * Drives the thread route screen through rendered events, with the messages API, router, clipboard
 * and pickers mocked. The auth, messages, outbox and toast stores are used directly, both to set a
 * scene and to check its result. prepareThreadScreen runs before each test; a test then overrides
 * the API answers it cares about before opening the screen, because opening it already requests
 * the first page. Where the state during a request matters, the test holds the promise and answers
 * it later by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as messagesApi from '@/api/messages';
import { SAM } from '@/components/chat/testing/resetConversationState';
import { useAuth } from '@/state/auth';
import { useMessages } from '@/state/messages';
import { enqueueMany, getOutboxItems } from '@/state/outbox';
import { useToast } from '@/state/toast';
import { act, fireEvent, screen, waitFor } from '@/test-utils/render';
import { mockRouter, routeParams } from '@/test-utils/routerMock';
import { clearSensitiveClipboard } from '@/utils/sensitiveClipboard';

import ThreadScreen from '../../../../routes/chat/[channelId]/thread/[messageId]';
import {
  at,
  openThreadScreen,
  prepareThreadScreen,
  reply,
  threadScreenOpened,
} from '../testing/threadFixtures';

// Jest hoists these mock calls above the imports, so the factories load their helpers with require
// instead of using imported names.
jest.mock('expo-router', () => require('@/test-utils/routerMock').expoRouterMock);

jest.mock('expo-clipboard', () =>
  require('@/components/chat/testing/conversationMocks').clipboardModule(),
);

jest.mock('@/platform/pickers', () =>
  require('@/components/chat/testing/conversationMocks').pickersModule(),
);

jest.mock('@/api/messages', () =>
  require('@/components/chat/testing/conversationMocks').messagingApiFor('thread'),
);

/**
 * A cast for the types alone; the module is already the mock registered above.
 */
const api = messagesApi as jest.Mocked<typeof messagesApi>;
const OK = { ok: true } as const;

/**
 * Builds `count` replies with consecutive numbers used for both id and time: page(50, 100) gives
 * r100 to r149, with r100 the oldest.
 */
function page(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => reply(`r${from + i}`, from + i));
}

/**
 * Waits 50 ms of real time inside act, so that storage reads, outbox work and the renders they
 * cause can finish. It would hang under fake timers that nobody advances.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
/**
 * Reads the toast store, not the screen, as pairs of message and type.
 */
const toasts = () => useToast.getState().toasts.map((t) => [t.message, t.type]);
const composer = () => screen.getByTestId('message-input-field');

/**
 * Types and presses send as a person would. The async act flushes the promise work started by the
 * press; work that takes longer needs settle() afterwards.
 */
async function sendText(text: string) {
  fireEvent.changeText(composer(), text);
  await act(async () => void fireEvent.press(screen.getByTestId('send-button')));
}

beforeEach(() => prepareThreadScreen(api));

// The copied text's one-minute clearing timer never outlives a test.
afterEach(() => clearSensitiveClipboard());

describe('ThreadScreen', () => {
  it('shows the parent read-only above the replies and marks the channel read up to it', async () => {
    await threadScreenOpened();
    expect(screen.getByText('Thread')).toBeTruthy();
    expect(screen.getByTestId('thread-parent')).toBeTruthy();
    expect(screen.getByText('the plan')).toBeTruthy();
    expect(screen.getByText('text r1')).toBeTruthy();
    expect(screen.getByPlaceholderText('Message #thread')).toBeTruthy();
    // 50 is the page size, and the undefined cursor asks for the first page.
    expect(api.getThreadMessages).toHaveBeenCalledWith('ch_design', 'p1', 50, undefined);
    // The read mark stops at the parent and does not count the replies below it.
    expect(api.markRead).toHaveBeenCalledWith('ch_design', 7);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('opened from its address, with no screen behind, Back opens its chat', async () => {
    // With nothing behind the screen, back() would have nowhere to go, so the chat has to replace
    // the thread.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    await threadScreenOpened();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/chat/ch_design');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('opened by link without the parent: the loading screen until the first page, then no parent and no read mark', async () => {
    // Empties the message store, so the parent cannot be found locally when the screen opens.
    useMessages.getState().reset();
    // Filled in once the mock is called. Until then it is a no-op, which lets the test hold the
    // request open and look at the screen in between.
    let answer: (value: Awaited<ReturnType<typeof api.getThreadMessages>>) => void = () =>
      undefined;
    api.getThreadMessages.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    // Opened without waiting for the first page, since that answer is still held back.
    openThreadScreen();
    // A missing composer is the sign that the loading screen is up.
    expect(screen.queryByTestId('message-input')).toBeNull();
    await act(async () => answer({ ok: true, messages: [reply('r1', 1)] }));
    expect(screen.getByText('text r1')).toBeTruthy();
    expect(screen.queryByTestId('thread-parent')).toBeNull();
    // Without a parent there is no position to mark the channel read up to.
    expect(api.markRead).not.toHaveBeenCalled();
  });

  it('without the parent, a later reload keeps the screen and the composer up', async () => {
    useMessages.getState().reset();
    await threadScreenOpened();
    fireEvent.changeText(composer(), 'half a thought');
    let answer: (value: Awaited<ReturnType<typeof api.getThreadMessages>>) => void = () =>
      undefined;
    api.getThreadMessages.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    // Bumping the revision makes the open screen load its replies again; this second request stays
    // unanswered for the next checks.
    await act(async () => useMessages.getState().bumpThreadRevision('ch_design', 'p1'));
    expect(api.getThreadMessages).toHaveBeenCalledTimes(2);
    // The draft surviving shows that the composer stayed in place. Falling back to the loading
    // screen here would have lost the half-typed text.
    expect(composer().props.value).toBe('half a thought');
    expect(screen.getByText('text r1')).toBeTruthy();
    await act(async () => answer({ ok: true, messages: [reply('r1', 1), reply('r3', 3)] }));
    expect(screen.getByText('text r3')).toBeTruthy();
    expect(composer().props.value).toBe('half a thought');
  });

  it('pages back by the oldest reply time in microseconds while full pages come, and a realtime change starts over', async () => {
    // Answers in order: r100 to r149, a full page; r10 to r58, one short of 50; then r200 and r201
    // for the reload.
    api.getThreadMessages
      .mockResolvedValueOnce({ ok: true, messages: page(50, 100) })
      .mockResolvedValueOnce({ ok: true, messages: page(49, 10) })
      .mockResolvedValueOnce({ ok: true, messages: page(2, 200) });
    await threadScreenOpened();
    const list = screen.getByTestId('message-list');
    // Calls the list's handler directly, as no real scrolling takes place in the test renderer.
    await act(async () => void list.props.onEndReached());
    // The cursor is the time of r100, the oldest reply held. Date.parse gives milliseconds, so
    // times 1000 makes microseconds.
    expect(api.getThreadMessages).toHaveBeenLastCalledWith(
      'ch_design',
      'p1',
      50,
      Date.parse(at(100)) * 1000,
    );
    // The second page had 49 replies, fewer than the 50 asked for, so paging has ended and the
    // count stays at two.
    await act(async () => void list.props.onEndReached());
    expect(api.getThreadMessages).toHaveBeenCalledTimes(2);

    await act(async () => useMessages.getState().bumpThreadRevision('ch_design', 'p1'));
    await waitFor(() => expect(api.getThreadMessages).toHaveBeenCalledTimes(3));
    // The reload drops the cursor and starts from the first page again.
    expect(api.getThreadMessages).toHaveBeenLastCalledWith('ch_design', 'p1', 50, undefined);
    await waitFor(() => expect(screen.getByText('text r200')).toBeTruthy());
    // The reload replaces the older pages; merging them would have left r100 on screen.
    expect(screen.queryByText('text r100')).toBeNull();
  });

  it('ends paging without a request when the oldest reply has an unreadable time', async () => {
    // One reply plus 49 makes a full page of 50, so the count alone would allow another request.
    // "someday" parses to NaN, which gives no usable cursor.
    api.getThreadMessages.mockResolvedValueOnce({
      ok: true,
      messages: [reply('r0', 0, { ts: 'someday' }), ...page(49, 1)],
    });
    await threadScreenOpened();
    await act(async () => void screen.getByTestId('message-list').props.onEndReached());
    // Reaching the end a second time checks that paging stays ended.
    await act(async () => void screen.getByTestId('message-list').props.onEndReached());
    expect(api.getThreadMessages).toHaveBeenCalledTimes(1);
  });

  // Each row holds a name, the failing answer and the expected banner. An empty reason falls back
  // to a general text, and a thrown error gets one that mentions the connection.
  it.each([
    [
      'a refusal with a reason',
      async () => ({ ok: false, error: 'No access.', messages: [] }),
      'No access.',
    ],
    [
      'a refusal without one',
      async () => ({ ok: false, error: '', messages: [] }),
      'Could not load thread replies.',
    ],
    [
      'a thrown failure',
      async () => Promise.reject(new Error('down')),
      'Could not load thread replies. Check your connection and try again.',
    ],
  ])('reports %s in a banner whose Retry loads again', async (_case, failure, text) => {
    // Fails just once, so Retry gets the prepared default answer, which contains r1. The cast is
    // needed because the rows' answers differ in type.
    api.getThreadMessages.mockImplementationOnce(failure as never);
    await threadScreenOpened();
    expect(screen.getByText(text)).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByText('Retry')));
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('text r1')).toBeTruthy();
  });

  it('sends a reply through the outbox, with a copy into the channel when asked, and reloads after the drain', async () => {
    await threadScreenOpened();
    // Ticks the box before sending, so one press of send queues two messages.
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
    await sendText('  on it  ');
    await settle();
    // One send is the reply and the other is the copy for the channel.
    expect(api.sendMessage).toHaveBeenCalledTimes(2);
    const [first, second] = api.sendMessage.mock.calls;
    expect(first[0]).toBe('ch_design');
    // The spaces around the typed text are trimmed before sending.
    expect(first[1]).toBe('on it');
    expect(first[2]).toMatchObject({ threadOfMessageId: 'p1' });
    // The channel copy carries no thread id, which makes it an ordinary message.
    expect(second[2]?.threadOfMessageId).toBeUndefined();
    // The two are separate messages, so they must not share a client id.
    expect(second[2]?.clientMsgId).not.toBe(first[2]?.clientMsgId);
    // One load on opening and one after the drain: two sent messages still cause a single reload.
    expect(api.getThreadMessages).toHaveBeenCalledTimes(2);
    expect(await getOutboxItems()).toEqual([]);
    expect(composer().props.value).toBe('');
    // The composer empties after sending, but the tick stays for the next reply.
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('keeps a queued reply on screen while the server refuses it', async () => {
    // Set for every call, so a further attempt by the outbox is refused too and the reply stays
    // queued.
    api.sendMessage.mockResolvedValue({ ok: false, error: 'Server unavailable.' });
    await threadScreenOpened();
    await sendText('later');
    // Checked before settling and again at the end: the text has to be visible both early on and
    // after the refusal.
    expect(screen.getByText('later')).toBeTruthy();
    await settle();
    const queued = await getOutboxItems();
    expect(queued).toHaveLength(1);
    // The queued item records who wrote it as well as where it goes.
    expect(queued[0]).toMatchObject({
      channelId: 'ch_design',
      threadOfMessageId: 'p1',
      actorUserId: 'u_me',
    });
    expect(screen.getByText('later')).toBeTruthy();
  });

  it('keeps a reply to 8000 code units in the composer, saying so', async () => {
    await threadScreenOpened();
    // Each emoji takes two UTF-16 code units, so 4001 of them make 8002, two over the limit.
    // Cutting to 8000 keeps 4000 whole emoji.
    fireEvent.changeText(composer(), '😀'.repeat(4001));
    // Compares the complete list, so a second toast for the same change would fail here.
    expect(toasts()).toEqual([['Messages can be up to 8,000 characters.', 'error']]);
    expect(composer().props.value).toBe('😀'.repeat(4000));
    expect(await getOutboxItems()).toEqual([]);
  });

  it('edits an own reply, and refuses to edit one with attachments', async () => {
    // Answers every load, so a reload during the test brings the same two replies.
    api.getThreadMessages.mockResolvedValue({
      ok: true,
      messages: [
        reply('r1', 1, { u: 'u_me', uname: 'Sam Ortiz', text: 'draft' }),
        reply('r2', 2, {
          u: 'u_me',
          uname: 'Sam Ortiz',
          attachments: [{ url: '/f/a.pdf', type: 'application/pdf', name: 'a.pdf' }],
        }),
      ],
    });
    api.editMessage.mockResolvedValue(OK);
    await threadScreenOpened();
    // r2 has an attachment: the Edit action is offered, but pressing it gives a notice and leaves
    // edit mode off.
    fireEvent(screen.getByText('text r2'), 'longPress');
    fireEvent.press(screen.getByLabelText('Edit'));
    expect(toasts()).toContainEqual([
      'This reply has attachments and cannot be edited here.',
      'info',
    ]);
    expect(screen.queryByText('Editing reply')).toBeNull();

    fireEvent(screen.getByText('draft'), 'longPress');
    // The sheet offers no "Reply in thread" for a message that is itself a reply.
    expect(screen.queryByLabelText('Reply in thread')).toBeNull();
    fireEvent.press(screen.getByLabelText('Edit'));
    expect(screen.getByText('Editing reply')).toBeTruthy();
    expect(composer().props.value).toBe('draft');
    // In edit mode the same send button saves the change through editMessage.
    await sendText('final');
    expect(api.editMessage).toHaveBeenCalledWith('ch_design', 'r1', 'final');
    expect(screen.getByText('final')).toBeTruthy();
    expect(screen.queryByText('Editing reply')).toBeNull();

    // Edits once more to check that cancelling clears the composer and does not leave the reply's
    // text behind as a new draft.
    fireEvent(screen.getByText('final'), 'longPress');
    fireEvent.press(screen.getByLabelText('Edit'));
    fireEvent.press(screen.getByLabelText('Cancel editing reply'));
    expect(composer().props.value).toBe('');
  });

  it('toasts a refused edit and keeps edit mode and the text', async () => {
    api.getThreadMessages.mockResolvedValue({
      ok: true,
      messages: [reply('r1', 1, { u: 'u_me', text: 'draft' })],
    });
    // The empty reason leads to the fallback text expected below.
    api.editMessage.mockResolvedValue({ ok: false, error: '' });
    await threadScreenOpened();
    fireEvent(screen.getByText('draft'), 'longPress');
    fireEvent.press(screen.getByLabelText('Edit'));
    await sendText('final');
    expect(toasts()).toContainEqual(['Could not edit reply.', 'error']);
    // Keeping the edited text lets the person try again without retyping it.
    expect(composer().props.value).toBe('final');
    expect(screen.getByText('Editing reply')).toBeTruthy();
  });

  it('sends one request for a quick double tap on a reaction, and a refusal restores the chips', async () => {
    api.getThreadMessages.mockResolvedValue({
      ok: true,
      messages: [reply('r1', 1, { reactions: { u_maya: '👍' } })],
    });
    // Holds the reaction request open, so that the second tap lands while the first is still under
    // way.
    let answer: (value: { ok: false; error: string }) => void = () => undefined;
    api.react.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await threadScreenOpened();
    const chip = () => screen.getByLabelText(/👍/);
    fireEvent.press(chip());
    fireEvent.press(chip());
    expect(api.react).toHaveBeenCalledTimes(1);
    expect(api.react).toHaveBeenCalledWith('ch_design', 'r1', '👍');
    // The count goes from 1 to 2 before the server has answered. The second tap neither adds to it
    // nor takes it back.
    expect(screen.getByLabelText('👍 2')).toBeTruthy();
    await act(async () => answer({ ok: false, error: 'Slow down.' }));
    expect(toasts()).toContainEqual(['Slow down.', 'error']);
    // The refusal undoes the early change, leaving Maya's reaction alone.
    expect(screen.getByLabelText('👍 1')).toBeTruthy();
  });

  it('deletes a reply only after the server agreed', async () => {
    // Answers the confirmation dialog with yes, so that Delete goes on to the server.
    jest.spyOn(require('@/platform/alerts').alerts, 'confirm').mockResolvedValue(true);
    api.getThreadMessages.mockResolvedValue({
      ok: true,
      messages: [reply('r1', 1, { u: 'u_me' }), reply('r2', 2, { u: 'u_me' })],
    });
    // The first delete is refused and the second accepted, so one test covers both outcomes on the
    // same reply.
    api.deleteMessage.mockResolvedValueOnce({ ok: false, error: '' }).mockResolvedValueOnce(OK);
    await threadScreenOpened();
    fireEvent(screen.getByText('text r1'), 'longPress');
    await act(async () => void fireEvent.press(screen.getByLabelText('Delete')));
    expect(toasts()).toContainEqual(['Could not delete reply.', 'error']);
    // Still shown after the refusal: the reply is not removed ahead of the server's answer.
    expect(screen.getByText('text r1')).toBeTruthy();
    fireEvent(screen.getByText('text r1'), 'longPress');
    await act(async () => void fireEvent.press(screen.getByLabelText('Delete')));
    expect(screen.queryByText('text r1')).toBeNull();
    expect(screen.getByText('text r2')).toBeTruthy();
  });

  it('reports typing for the channel and one typing-off on leaving', async () => {
    const view = await threadScreenOpened();
    fireEvent.changeText(composer(), 'h');
    expect(api.setTyping).toHaveBeenCalledWith('ch_design', true);
    view.unmount();
    // Two calls in total, one for typing on and one for typing off, so unmounting must not report
    // twice.
    expect(api.setTyping).toHaveBeenCalledTimes(2);
    expect(api.setTyping).toHaveBeenLastCalledWith('ch_design', false);
  });

  it('shows a queued reply without an owner as a failed draft, and a retry adopts and sends it', async () => {
    // Signed out while queueing, so the items are stored without an owner. The user is set again
    // before the screen opens.
    useAuth.setState({ user: null });
    await enqueueMany([
      {
        clientMsgId: 'pending-1-old',
        channelId: 'ch_design',
        text: 'left behind',
        attachments: [],
        threadOfMessageId: 'p1',
      },
      {
        clientMsgId: 'pending-2-else',
        channelId: 'ch_design',
        text: 'other thread',
        attachments: [],
        threadOfMessageId: 'p9',
      },
    ]);
    useAuth.setState({ user: SAM });
    await threadScreenOpened();
    await settle();
    expect(screen.getByText('left behind')).toBeTruthy();
    expect(screen.getByText('Unassigned draft')).toBeTruthy();
    // Same channel but parent p9, so this thread must not show it.
    expect(screen.queryByText('other thread')).toBeNull();
    // Pressing the failed label is the retry: it gives the draft to the signed-in person and sends
    // it under its original client id.
    await act(async () => void fireEvent.press(screen.getByText(/Failed to send/)));
    await settle();
    expect(api.sendMessage).toHaveBeenCalledWith(
      'ch_design',
      'left behind',
      expect.objectContaining({ clientMsgId: 'pending-1-old', threadOfMessageId: 'p1' }),
    );
    // A lower bound, since the exact number of reloads is not what this test is about.
    expect(api.getThreadMessages.mock.calls.length).toBeGreaterThanOrEqual(2);
    // The retry sends just the pressed draft; the other thread's item stays in the queue.
    expect((await getOutboxItems()).map((item) => item.clientMsgId)).toEqual(['pending-2-else']);
  });

  it('says so in the banner when the queued replies cannot be read', async () => {
    // The storage mock's own function: put its implementation back afterwards.
    const getItem = AsyncStorage.getItem as jest.Mock;
    const real = getItem.getMockImplementation();
    // Rejects every read until the finally block, which runs even when an expectation fails, so
    // later tests get working storage again.
    getItem.mockRejectedValue(new Error('locked'));
    try {
      await threadScreenOpened();
      await settle();
      expect(
        screen.getByText('Queued replies could not be read from protected device storage.'),
      ).toBeTruthy();
    } finally {
      getItem.mockImplementation(real);
    }
  });

  it('inserts a chosen mention in place of the typed "@" text and copies a reply', async () => {
    api.getChannelMembers.mockResolvedValue({
      ok: true,
      members: [{ id: 'u_ana', name: 'Ana Lee', username: 'ana' }],
      total: 1,
    });
    await threadScreenOpened();
    fireEvent.changeText(composer(), 'thanks @an');
    await act(async () => void fireEvent.press(screen.getByLabelText('Mention someone')));
    fireEvent.press(await screen.findByText('Ana Lee'));
    expect(composer().props.value).toBe('thanks @Ana Lee ');
    expect(screen.queryByText('@everyone')).toBeNull();

    fireEvent(screen.getByText('text r1'), 'longPress');
    await act(async () => void fireEvent.press(screen.getByLabelText('Copy text')));
    expect(require('expo-clipboard').setStringAsync).toHaveBeenCalledWith('text r1');
    expect(toasts()).toContainEqual(['Copied', 'success']);
  });

  // The bar in the typed text marks the cursor and is removed before typing.
  it.each([
    ['the "@" word at the cursor', 'ask @an| first', 'ask @Ana Lee first'],
    ['nothing, at a cursor in no "@" word', 'ask |first', 'ask @Ana Lee first'],
  ])('a chosen mention replaces %s and keeps the rest', async (_name, typed, expected) => {
    api.getChannelMembers.mockResolvedValue({
      ok: true,
      members: [{ id: 'u_ana', name: 'Ana Lee', username: 'ana' }],
      total: 1,
    });
    await threadScreenOpened();
    const cursor = typed.indexOf('|');
    fireEvent.changeText(composer(), typed.replace('|', ''));
    // Changing the text in a test moves no cursor, so the position is reported separately, after
    // the text it belongs to.
    fireEvent(composer(), 'selectionChange', {
      nativeEvent: { selection: { start: cursor, end: cursor } },
    });
    await act(async () => void fireEvent.press(screen.getByLabelText('Mention someone')));
    fireEvent.press(await screen.findByText('Ana Lee'));
    expect(composer().props.value).toBe(expected);
  });

  const ANA = { id: 'u_ana', name: 'Ana Lee', username: 'ana' };
  const BEN = { id: 'u_ben', name: 'Ben Roe', username: 'ben' };
  // Each row holds a name, what changes, the answer to later loads, the expected number of loads
  // and the member offered. A change of person keeps the loaded list, a change of channel loads a
  // new one, and a failed load leaves the earlier list in place.
  it.each([
    ['another person signs in', 'person', { ok: true, members: [BEN], total: 1 }, 1, 'Ana Lee'],
    ['the channel changes', 'channel', { ok: true, members: [BEN], total: 1 }, 2, 'Ben Roe'],
    [
      'the channel changes and its members cannot be loaded',
      'channel',
      { ok: false, error: 'Offline.', members: [], total: 0 },
      2,
      'Ana Lee',
    ],
  ] as const)(
    'when %s, the mention picker offers the members it should',
    async (_name, change, second, loads, offered) => {
      // Each load answers by the channel asked for, and a second load of the
      // first channel (after a change of person) would answer the second reply.
      let loadsOfFirst = 0;
      api.getChannelMembers.mockImplementation(async (channelId) => {
        // The counter goes up only for ch_design, because the second half is skipped for another
        // channel. Just the first such load answers with Ana.
        if (channelId === 'ch_design' && (loadsOfFirst += 1) === 1) {
          return { ok: true, members: [ANA], total: 1 };
        }
        return second as never;
      });
      const view = await threadScreenOpened();
      // Lets the first member load finish, so the change below meets a list that is already there.
      await settle();
      if (change === 'person') {
        act(() =>
          useAuth.setState({
            user: {
              id: 'u_kim',
              name: 'Kim Park',
              email: 'k@example.com',
              role: 'manager',
              roleLevel: 2,
            },
          }),
        );
      } else {
        // Changes the route parameters and rerenders the same view, so the mounted screen meets a
        // new channel without being opened afresh.
        routeParams.current = { channelId: 'ch_other', messageId: 'p1' };
        view.rerender(<ThreadScreen />);
      }
      // Waits for the composer, which may be away while the new thread loads.
      await screen.findByTestId('message-input');
      await settle();
      // The exact count shows whether the change asked for members again.
      expect(api.getChannelMembers).toHaveBeenCalledTimes(loads);
      await act(async () => void fireEvent.press(screen.getByLabelText('Mention someone')));
      expect(await screen.findByText(offered)).toBeTruthy();
    },
  );

  it('asks for no replies when a drain settles after the screen has gone', async () => {
    let answer: (value: { ok: false; error: string }) => void = () => undefined;
    // Keeps the send unanswered, so that the drain is still running when the screen unmounts.
    api.sendMessage.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const view = await threadScreenOpened();
    await sendText('bye');
    await settle();
    // Makes sure the send has really started; otherwise the test could pass without a drain to
    // outlive the screen.
    expect(api.sendMessage).toHaveBeenCalledTimes(1);
    view.unmount();
    await act(async () => answer({ ok: false, error: 'Server unavailable.' }));
    await settle();
    // The one request is from opening. A drain that ends with the screen still open would reload
    // the replies.
    expect(api.getThreadMessages).toHaveBeenCalledTimes(1);
  });

  it('attaches picked files to a reply, and offers no attachments while editing', async () => {
    // Returns the same mocked module that the screen uses, so answers set here reach it.
    const pickers = jest.requireMock('@/platform/pickers') as Record<string, jest.Mock>;
    pickers.pickImages.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/p1.png', fileName: 'p1.png', mimeType: 'image/png', size: 5 }],
    });
    api.getThreadMessages.mockResolvedValue({
      ok: true,
      messages: [reply('r1', 1, { u: 'u_me', text: 'mine' })],
    });
    await threadScreenOpened();
    fireEvent.press(screen.getByLabelText('Add attachment'));
    await act(async () => fireEvent.press(screen.getByLabelText('Photo Library')));
    await settle();
    expect(screen.queryByTestId('attachment-sheet')).toBeNull();
    expect(screen.getByText(/p1\.png/)).toBeTruthy();

    fireEvent(screen.getByText('mine'), 'longPress');
    fireEvent.press(screen.getByLabelText('Edit'));
    // Starting an edit takes the picked file out of the composer.
    expect(screen.queryByText(/p1\.png/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Add attachment'));
    // While editing, the attachment button does not open the sheet.
    expect(screen.queryByTestId('attachment-sheet')).toBeNull();
    fireEvent.press(screen.getByLabelText('Cancel editing reply'));

    // A second pick after cancelling, under another name, so the two files can be told apart in
    // the queue.
    pickers.pickImages.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/p2.png', fileName: 'p2.png', mimeType: 'image/png', size: 5 }],
    });
    fireEvent.press(screen.getByLabelText('Add attachment'));
    await act(async () => fireEvent.press(screen.getByLabelText('Photo Library')));
    await settle();
    await sendText('see picture');
    const [item] = await getOutboxItems();
    expect(item).toMatchObject({ text: 'see picture', threadOfMessageId: 'p1' });
    // Exactly one attachment, p2: the file picked before the edit was dropped for good, not hidden
    // and brought back on cancel.
    expect(item.attachments).toEqual([
      expect.objectContaining({
        type: 'image',
        uri: 'file:///cache/p2.png',
        name: 'p2.png',
        localOnly: true,
      }),
    ]);
    // The composer lets go of the file once the reply is queued, so the next reply does not carry
    // it again.
    expect(screen.queryByText(/p2\.png/)).toBeNull();
  });
});
