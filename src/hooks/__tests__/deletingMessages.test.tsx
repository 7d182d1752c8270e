// Deleting messages and replies from the chat and the thread: queued ones
// (the real outbox over the device store mocks) and sent ones, and what a late
// event does after. The messaging calls are answered by the test.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { mapMessage } from '@/api/mapMessage';
import * as messagesApi from '@/api/messages';
import { useChannelMessages } from '@/hooks/useChannelMessages';
import { useThread } from '@/hooks/useThread';
import { applyRealtimeEffect } from '@/realtime/applyRealtimeEffect';
import { useAuth } from '@/state/auth';
import { useMessages } from '@/state/messages';
import { drainOutbox, enqueue, enqueueMany, getOutboxItems } from '@/state/outbox';
import { useToast } from '@/state/toast';
import { act, renderHook, waitFor } from '@/test-utils/render';

// Only the five calls named here are replaced; the module's other exports stay real.
jest.mock('@/api/messages', () => ({
  ...jest.requireActual('@/api/messages'),
  getMessages: jest.fn(),
  getThreadMessages: jest.fn(),
  sendMessage: jest.fn(),
  deleteMessage: jest.fn(),
  markRead: jest.fn(),
}));

const api = messagesApi as jest.Mocked<typeof messagesApi>;
const CHANNEL = 'ch_design';
/**
 * Serves as the failed answer for sends and deletes alike.
 */
const REFUSED = { ok: false, error: 'Refused.' } as const;
type SendReply = Awaited<ReturnType<typeof messagesApi.sendMessage>>;

/**
 * Builds a message from the wire form through the real mapMessage, so it has the shape the app's
 * own mapping gives. The clientMsgId links it to the queued item it was sent from, and thread is
 * set only for a reply. Months count from 0 in Date.UTC, so 2 is March.
 */
const serverCopy = (id: string, clientMsgId: string, thread?: string) =>
  mapMessage({
    id,
    ch: CHANNEL,
    u: 'u_me',
    text: 'words',
    ts: new Date(Date.UTC(2026, 2, 4, 9, 30)).toISOString(),
    seq: 40,
    clientMsgId,
    ...(thread ? { thread } : {}),
  });

const toastTexts = () => useToast.getState().toasts.map((t) => t.message);
/**
 * Reads the outbox itself, so a test can tell an item that was removed from one that is merely
 * hidden from the list.
 */
const queuedIds = async () => (await getOutboxItems()).map((i) => i.clientMsgId);
/**
 * Waits 30 ms of real time inside act, so state updates caused by storage reads and send replies
 * in that time are applied before the next assertion.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

/**
 * Collects a release for each held send, so that afterEach can finish those a test left open.
 */
let releaseHeld: (() => void)[] = [];
/** A send the test answers itself; answered "refused" after the test if it has not. */
function holdNextSend() {
  let answer!: (reply: SendReply) => void;
  // Holds one send only; later sends get the default answer from beforeEach.
  api.sendMessage.mockImplementationOnce(
    () =>
      new Promise<SendReply>((resolve) => {
        answer = resolve;
        // Releasing a send the test has already answered does nothing, because a promise settles
        // only once.
        releaseHeld.push(() => resolve(REFUSED));
      }),
  );
  // The resolver exists only once sendMessage has been called, so it is looked up at call time.
  // Tests must wait for that call before they answer.
  return (reply: SendReply) => answer(reply);
}

/**
 * Each render gets its own QueryClient, so no cached query passes from one test to the next.
 */
function renderChannel() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useChannelMessages(CHANNEL), { wrapper });
}

beforeEach(async () => {
  // Clearing mocks forgets their calls but not their implementations, so the default answers are
  // set again below.
  jest.clearAllMocks();
  // The outbox outlives a test in the mocked device stores. Both are emptied, or a message queued
  // by one test would show up in the next.
  require('expo-secure-store').__values.clear();
  await AsyncStorage.clear();
  useMessages.getState().reset();
  useToast.setState({ queue: [], toasts: [] });
  useAuth.setState({
    user: { id: 'u_me', name: 'Sam', email: 's@example.com', role: 'manager', roleLevel: 2 },
  });
  api.getMessages.mockResolvedValue({ ok: true, messages: [] });
  api.getThreadMessages.mockResolvedValue({ ok: true, messages: [] });
  // Sends are refused unless a test says otherwise, so no queued message is accepted by accident.
  api.sendMessage.mockResolvedValue(REFUSED);
  api.deleteMessage.mockResolvedValue({ ok: true });
  api.markRead.mockResolvedValue({ ok: true });
});

afterEach(async () => {
  // splice(0) empties the list as it hands over the releases, so each one runs once. A send left
  // open would keep its caller waiting into the next test.
  for (const release of releaseHeld.splice(0)) release();
  releaseHeld = [];
  // Lets the work that follows a released send finish before the next test clears the stores.
  await settle();
});

describe('the chat', () => {
  it('takes a queued message out of the outbox and the list, asks the server nothing, and never sends it', async () => {
    await enqueue({
      clientMsgId: 'pending-1-aaaa',
      channelId: CHANNEL,
      text: 'oops',
      attachments: [],
    });
    const { result } = renderChannel();
    // The hook reads the queued message asynchronously, so the delete has to wait until it is
    // listed.
    await waitFor(() => expect(result.current.pendingMessages.size).toBe(1));

    await act(() => result.current.delete('pending-1-aaaa'));
    await waitFor(() => expect(result.current.pendingMessages.size).toBe(0));
    expect(result.current.messages).toEqual([]);
    expect(api.deleteMessage).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
    expect(await queuedIds()).toEqual([]);
    // Drains on purpose: if the item were still stored anywhere the outbox looks, this would send
    // it.
    await act(() => drainOutbox());
    expect(api.sendMessage).not.toHaveBeenCalled();
  });

  it('deletes the server copy of a message whose send was already on its way', async () => {
    const answer = holdNextSend();
    const { result } = renderChannel();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    await act(() => result.current.send('words'));
    await waitFor(() => expect(api.sendMessage).toHaveBeenCalledTimes(1));
    // The hook's send made up the id itself, so the test takes it from the one pending entry.
    const [clientMsgId] = [...result.current.pendingMessages.keys()];

    let deleting!: Promise<void>;
    // The delete is started but not awaited, because the send it depends on is answered only
    // further down. Awaiting it here would leave the test hanging.
    act(() => {
      deleting = result.current.delete(clientMsgId);
    });
    await settle();
    // While the send is open no server id is known, so there is nothing the server could be asked
    // to delete.
    expect(api.deleteMessage).not.toHaveBeenCalled();
    await act(async () => {
      // The reply carries the same clientMsgId and the server id m40, which is the id the delete
      // must then use.
      answer({ ok: true, message: serverCopy('m40', clientMsgId) });
      await deleting;
    });
    expect(api.deleteMessage).toHaveBeenCalledWith(CHANNEL, 'm40');
    // The chat keeps the row of a deleted message and empties its text instead of removing it.
    expect(useMessages.getState().channelMessages.get(CHANNEL)?.get('m40')?.text).toBe('');
    expect(api.sendMessage).toHaveBeenCalledTimes(1);
  });
});

describe('the thread', () => {
  const queuedReply = {
    clientMsgId: 'pending-2-bbbb',
    channelId: CHANNEL,
    text: 'reply',
    attachments: [],
    threadOfMessageId: 'p1',
  };

  it('takes a queued reply out of the outbox and the list without asking the server', async () => {
    // Sent to the channel too: that copy is its own message and stays queued.
    await enqueueMany([
      queuedReply,
      { clientMsgId: 'pending-3-cccc', channelId: CHANNEL, text: 'reply', attachments: [] },
    ]);
    const { result } = renderHook(() => useThread(CHANNEL, 'p1'));
    // Only the item with threadOfMessageId p1 belongs to this thread; the channel copy must not be
    // listed here.
    await waitFor(() => expect(result.current.rows.map((r) => r.id)).toEqual(['pending-2-bbbb']));

    await act(() => result.current.deleteReply('pending-2-bbbb'));
    expect(result.current.rows).toEqual([]);
    expect(api.deleteMessage).not.toHaveBeenCalled();
    expect(await queuedIds()).toEqual(['pending-3-cccc']);
  });

  it('deletes the server copy of a reply whose send was already on its way', async () => {
    await enqueueMany([queuedReply]);
    const answer = holdNextSend();
    const { result } = renderHook(() => useThread(CHANNEL, 'p1'));
    await waitFor(() => expect(result.current.rows).toHaveLength(1));
    // Not awaited, since the drain cannot finish while its send is held.
    void drainOutbox();
    await waitFor(() => expect(api.sendMessage).toHaveBeenCalledTimes(1));

    let deleting!: Promise<void>;
    act(() => {
      deleting = result.current.deleteReply('pending-2-bbbb');
    });
    await settle();
    expect(api.deleteMessage).not.toHaveBeenCalled();
    await act(async () => {
      answer({ ok: true, message: serverCopy('r40', 'pending-2-bbbb', 'p1') });
      await deleting;
    });
    expect(api.deleteMessage).toHaveBeenCalledWith(CHANNEL, 'r40');
    // Unlike the chat, which keeps an emptied row, the thread drops a deleted reply from its rows.
    expect(result.current.rows).toEqual([]);
  });
});

describe('a delete the server accepted', () => {
  // An edit that would bring visible text back to m40 if it were applied after the delete.
  const lateEdit = () =>
    applyRealtimeEffect(
      { seq: 50, type: 'message_edit', d: { channelId: CHANNEL, messageId: 'm40', text: 'back' } },
      'stream',
    );
  const stored = () => useMessages.getState().channelMessages.get(CHANNEL)?.get('m40');

  it('stays deleted in the chat when a late event for it arrives; a refused one rolls back', async () => {
    api.getMessages.mockResolvedValue({
      ok: true,
      messages: [serverCopy('m40', 'pending-9-zzzz')],
    });
    const { result } = renderChannel();
    await waitFor(() => expect(stored()).toBeDefined());

    // Only the first delete is refused; the second one below gets the default answer, which
    // accepts it.
    api.deleteMessage.mockResolvedValueOnce(REFUSED);
    await act(() => result.current.delete('m40'));
    expect(stored()?.text).toBe('words');
    // A refused delete must leave no mark behind: the message has its text again and later edits
    // still reach it.
    act(() => lateEdit());
    expect(stored()?.text).toBe('back');

    await act(() => result.current.delete('m40'));
    // After the accepted delete, both an edit from the stream and a repeated message_new from the
    // poll must leave the row empty.
    act(() => {
      lateEdit();
      applyRealtimeEffect(
        {
          seq: 51,
          type: 'message_new',
          d: { channelId: CHANNEL, message: { id: 'm40', text: 'x' } },
        },
        'poll',
      );
    });
    expect(stored()).toMatchObject({ text: '', attachments: [] });
  });

  it('keeps a deleted reply from being counted on its parent again', async () => {
    // The parent has to be in the store, because its replyCount is what the test reads at the end.
    useMessages.getState().appendMessage(CHANNEL, serverCopy('p1', 'pending-0-p'));
    api.getThreadMessages.mockResolvedValue({ ok: true, messages: [serverCopy('r40', 'c', 'p1')] });
    const { result } = renderHook(() => useThread(CHANNEL, 'p1'));
    await waitFor(() => expect(result.current.rows).toHaveLength(1));
    await act(() => result.current.deleteReply('r40'));
    expect(api.deleteMessage).toHaveBeenCalledWith(CHANNEL, 'r40');
    // The event presents the deleted r40 as a new reply to p1. The count staying at 0 shows that
    // it was not added.
    act(() =>
      applyRealtimeEffect(
        {
          seq: 52,
          type: 'message_new',
          d: { channelId: CHANNEL, message: { id: 'r40', ch: CHANNEL, thread: 'p1', text: 'x' } },
        },
        'stream',
      ),
    );
    expect(useMessages.getState().channelMessages.get(CHANNEL)?.get('p1')?.replyCount).toBe(0);
  });
});
