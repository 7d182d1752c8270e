/*
 * Tests the whole chat screen with its real stores and outbox, while the server calls, router,
 * clipboard, pickers and browser are mocked. Before each test the shared state is reset and every
 * common call gets a working answer, so a test overrides only what it is about, and must do so
 * before opening the screen. Most tests run on the real clock and wait with settle or waitFor.
 * Those about timing switch to fake timers and switch back in a finally block, so a failed check
 * cannot leave the clock faked for later tests.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';

import * as messagesApi from '@/api/messages';
import * as typingLabels from '@/components/chat/typingLabel';
import { mapChannel } from '@/api/mapChannel';
import { mayaMessage } from '@/components/chat/testing/mayaMessage';
import { resetConversationState, SAM } from '@/components/chat/testing/resetConversationState';
import { useAuth } from '@/state/auth';
import { useMessages } from '@/state/messages';
import { enqueue } from '@/state/outbox';
import { useToast } from '@/state/toast';
import { act, fireEvent, render, screen, waitFor, within } from '@/test-utils/render';
import { mockRouter, routeParams } from '@/test-utils/routerMock';
import { clearSensitiveClipboard } from '@/utils/sensitiveClipboard';

import ChatScreen from '../../../../routes/chat/[channelId]/index';

// The app loads the viewer on demand. Loading its code with the suite keeps that
// one-off cost (large on a cold transform cache) out of the time a test may take.
import '@/components/chat/ImageLightboxView';

jest.mock('expo-router', () => ({
  ...require('@/test-utils/routerMock').expoRouterMock,
  // Placed after the spread so that it wins over an entry of the same name: the screen counts as
  // focused in all these tests.
  useIsFocused: () => true,
}));

jest.mock('expo-clipboard', () =>
  require('@/components/chat/testing/conversationMocks').clipboardModule(),
);

jest.mock('@/platform/pickers', () =>
  require('@/components/chat/testing/conversationMocks').pickersModule(),
);

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

// Has no default answer, so each test that starts a meeting sets its own.
jest.mock('@/api/meetings', () => ({ startMeeting: jest.fn() }));

jest.mock('@/api/messages', () =>
  require('@/components/chat/testing/conversationMocks').messagingApiFor('chat'),
);

/**
 * The imported module is already the mock; the cast only gives its functions their mock types.
 */
const api = messagesApi as jest.Mocked<typeof messagesApi>;
const startMeeting = jest.requireMock('@/api/meetings').startMeeting as jest.Mock;
const openBrowser = jest.requireMock('expo-web-browser').openBrowserAsync as jest.Mock;
const OK = { ok: true } as const;
const REFUSED_EDIT = { ok: false, error: 'No.' } as const;

/**
 * One group channel and one direct message, because the title, member count, read mark and meeting
 * buttons differ between the two.
 */
const DESIGN = mapChannel({ id: 'ch_design', type: 'private', name: 'design' });
const DM = mapChannel({ id: 'dm_maya', type: 'dm', name: 'Maya Lee', otherUserId: 'u_maya' });

/**
 * Only the first two have a lastReadSeq, so the screen also has to cope with members who lack one.
 */
const MEMBERS = [
  { id: 'u_me', name: 'Sam Ortiz', role: 'manager', lastReadSeq: 1 },
  { id: 'u_maya', name: 'Maya Lee', role: 'specialist', lastReadSeq: 2 },
  { id: 'u_iris', name: 'Iris Wu', role: 'intern' },
  { id: 'u_carl', name: 'Carl Diaz', role: 'client' },
];

/** Maya's message number `seq`, written `seq` minutes past nine. */
const row = (id: string, seq: number, extra: Record<string, unknown> = {}) =>
  mayaMessage(id, seq, { seq, ...extra });

function open(channelId: string, focus?: string) {
  routeParams.current = focus ? { channelId, focus } : { channelId };
  // Without retries a failed query shows its error at once, and an infinite gcTime keeps the
  // client from leaving a cleanup timer behind. A new client per call stops cached answers from
  // passing between tests.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return render(<ChatScreen />, { wrapper });
}

async function opened(channelId = 'ch_design') {
  const view = open(channelId);
  // The composer appears only after the first page of messages has loaded, so finding it means the
  // loading screen is gone.
  await screen.findByTestId('message-input');
  return view;
}

/** Lets the outbox's storage calls and the replies that follow them finish. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

const toasts = () => useToast.getState().toasts.map((t) => t.message);

// The copied text's one-minute clearing timer never outlives a test.
afterEach(() => clearSensitiveClipboard());

beforeEach(async () => {
  // Has to come first, since the lines below then put the two channels into the store it has just
  // reset.
  await resetConversationState();
  useMessages.setState({ channels: [DESIGN, DM] });
  api.listChannels.mockResolvedValue({ ok: true, channels: [DESIGN, DM] });
  api.getMessages.mockResolvedValue({ ok: true, messages: [row('m1', 1), row('m2', 2)] });
  // The total is 3 although four members are listed, so a header reading "3 members" shows that
  // the count comes from total and not from the list's length.
  api.getChannelMembers.mockResolvedValue({ ok: true, members: MEMBERS, total: 3 });
  api.getTyping.mockResolvedValue({ ok: true, userIds: [] });
  api.getPresence.mockResolvedValue({ ok: true, presence: { u_maya: 'online' } });
  // Sends the caller's clientMsgId back, as the screen needs it to match the server's copy with
  // the pending row. Without it the message could appear twice.
  api.sendMessage.mockImplementation(async (channelId, text, options) => ({
    ok: true,
    message: row('m_new', 9, {
      u: 'u_me',
      uname: 'Sam Ortiz',
      text,
      clientMsgId: options?.clientMsgId,
    }),
  }));
  for (const call of [
    api.editMessage,
    api.deleteMessage,
    api.react,
    api.unreact,
    api.markRead,
    api.setTyping,
  ]) {
    call.mockResolvedValue(OK);
  }
});

describe('opening', () => {
  it('shows the loading screen, then the messages, marks the channel active and read', async () => {
    // Holds the first page back, so the loading state can be looked at before any message arrives.
    const page = deferredPage();
    api.getMessages.mockReturnValueOnce(page.promise);
    open('ch_design');
    expect(screen.queryByTestId('message-input')).toBeNull();
    await act(async () => page.resolve({ ok: true, messages: [row('m1', 1), row('m2', 2)] }));

    expect(screen.getByText('🔒 design')).toBeTruthy();
    expect(screen.getByText('text m2')).toBeTruthy();
    expect(useMessages.getState().activeChannelId).toBe('ch_design');
    await waitFor(() => expect(screen.getByText('3 members')).toBeTruthy());
    // 2 is the sequence number of m2, the newest message on the page.
    expect(api.markRead).toHaveBeenCalledWith('ch_design', 2);
    // No "Read" mark appears in this group channel, although u_maya's lastReadSeq of 2 equals the
    // newest message number.
    expect(screen.queryByTestId('read-receipt')).toBeNull();
  });

  it('highlights the message named by the focus parameter', async () => {
    // The highlight lasts a moment of the screen's own clock; a busy machine
    // must not let it pass before the screen is looked at.
    jest.useFakeTimers();
    try {
      open('ch_design', 'm1');
      await screen.findByTestId('message-input');
      // The highlight is read from the bubbles' props, which also proves that only the named
      // message has it.
      const highlighted = screen
        .UNSAFE_getAllByType(require('../MessageBubble').MessageBubble)
        .filter((node) => node.props.highlighted)
        .map((node) => node.props.message.id);
      expect(highlighted).toEqual(['m1']);
    } finally {
      // The finally block restores the clock even when a check above throws.
      jest.useRealTimers();
    }
  });

  it('titles an unknown channel by its id until the channel list names it', async () => {
    // With an empty store the title can come only from the channel id until the held list arrives.
    useMessages.setState({ channels: [] });
    const list = deferredList();
    api.listChannels.mockReturnValueOnce(list.promise);
    const view = await opened();
    expect(screen.getByText('ch_design')).toBeTruthy();
    await act(async () => list.resolve({ ok: true, channels: [DESIGN] }));
    expect(screen.getByText('🔒 design')).toBeTruthy();
    // The missing channel must lead to one list request, not to one per render.
    expect(api.listChannels).toHaveBeenCalledTimes(1);
    view.unmount();
    // Leaving clears the active channel; otherwise the store would still treat a closed chat as
    // the open one.
    expect(useMessages.getState().activeChannelId).toBeNull();
  });

  it('shows a failed load in a banner whose Retry loads again', async () => {
    // Fails once only, so Retry falls through to the working answer from beforeEach.
    api.getMessages.mockResolvedValueOnce({
      ok: false,
      error: 'Could not load messages.',
      messages: [],
    });
    await opened();
    expect(screen.getByText('Could not load messages.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.queryByText('Could not load messages.')).toBeNull();
    expect(screen.getByText('text m1')).toBeTruthy();
  });

  it('shows "Read" in a two-person chat once the other person has read the newest message', async () => {
    api.getMessages.mockResolvedValue({
      ok: true,
      messages: [
        row('d1', 1, { ch: 'dm_maya' }),
        row('d2', 4, { ch: 'dm_maya', u: 'u_me', uname: 'Sam Ortiz' }),
      ],
    });
    // lastReadSeq comes as the text "4" here and must still count as the number 4, which equals
    // the newest message, so the mark appears.
    api.getChannelMembers.mockResolvedValue({
      ok: true,
      members: [
        MEMBERS[0],
        { id: 'u_maya', name: 'Maya Lee', lastReadSeq: '4' as unknown as number },
      ],
      total: 2,
    });
    await opened('dm_maya');
    await screen.findByTestId('read-receipt');
    expect(screen.getByRole('header', { name: 'Maya Lee' })).toBeTruthy();
    // A direct message shows no member count, even though the reply has a total of 2.
    expect(screen.queryByText(/members/)).toBeNull();
  });
});

describe('composing', () => {
  it('sends the composer text through the outbox and shows the sent message once', async () => {
    await opened();
    // The spaces at both ends are there to be trimmed: the call below is expected to carry "Hello
    // team".
    fireEvent.changeText(screen.getByTestId('message-input-field'), '  Hello team  ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-button'));
    });
    await waitFor(() => expect(api.sendMessage).toHaveBeenCalledTimes(1));
    const [channelId, text, options] = api.sendMessage.mock.calls[0];
    expect([channelId, text]).toEqual(['ch_design', 'Hello team']);
    expect(options?.clientMsgId).toMatch(/^pending-/);
    // One match means that the server's copy took the pending row's place instead of standing
    // beside it.
    await waitFor(() => expect(screen.getAllByText('Hello team')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Sending...')).toBeNull());
    expect(screen.getByTestId('message-input-field').props.value).toBe('');
  });

  it('gives no read mark for a pending row at the end, and one when the sent copy arrives', async () => {
    // Keeps the send unanswered, so the pending row can be checked before the server's copy
    // exists.
    let answer!: (value: Awaited<ReturnType<typeof messagesApi.sendMessage>>) => void;
    api.sendMessage.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await opened();
    expect(api.markRead).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('message-input-field'), 'on its way');
    await act(async () => fireEvent.press(screen.getByTestId('send-button')));
    await waitFor(() => expect(screen.getByText('Sending...')).toBeTruthy());
    // Still the one call made on opening: a pending row must not move the read position.
    expect(api.markRead).toHaveBeenCalledTimes(1);
    // The id is taken from the call itself, because the answer has to carry the same one to
    // replace the pending row.
    const clientMsgId = api.sendMessage.mock.calls[0][2]?.clientMsgId;
    await act(async () =>
      answer({
        ok: true,
        message: row('m3', 3, { u: 'u_me', uname: 'Sam Ortiz', text: 'on its way', clientMsgId }),
      }),
    );
    await waitFor(() => expect(screen.queryByText('Sending...')).toBeNull());
    await settle();
    // The confirmed copy has number 3, and only with it does the read position move from 2 to 3.
    expect(api.markRead).toHaveBeenLastCalledWith('ch_design', 3);
    expect(screen.getAllByText('on its way')).toHaveLength(1);
  });

  it('reports typing on at once and off 3000 ms after the signal', async () => {
    await opened();
    // Switched on after opening, so the load runs on real time and only the typing timers are
    // faked.
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByTestId('message-input-field'), 'h');
      expect(api.setTyping).toHaveBeenLastCalledWith('ch_design', true);
      act(() => jest.advanceTimersByTime(1000));
      fireEvent.changeText(screen.getByTestId('message-input-field'), 'hi');
      // 1000 + 1999 = 2999 ms after the signal there is still one call. The second change, at 1000
      // ms, neither sent a new signal nor put off the end, which comes with the next millisecond.
      act(() => jest.advanceTimersByTime(1999));
      expect(api.setTyping).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1));
      expect(api.setTyping).toHaveBeenLastCalledWith('ch_design', false);
      expect(api.setTyping).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('names who is typing from the loaded members', async () => {
    await opened();
    // The names come from the member list, which loads separately from the messages, so the test
    // waits for its count first.
    await waitFor(() => expect(screen.getByText('3 members')).toBeTruthy());
    act(() => useMessages.getState().setTypingUser('ch_design', 'u_maya', true));
    expect(screen.getByText('Maya Lee is typing…')).toBeTruthy();
    act(() => useMessages.getState().setTypingUser('ch_design', 'u_iris', true));
    expect(screen.getByText('Maya Lee and Iris Wu are typing…')).toBeTruthy();
    // The signed-in person is never named, so the line stays the same.
    act(() => useMessages.getState().setTypingUser('ch_design', 'u_me', true));
    expect(screen.getByText('Maya Lee and Iris Wu are typing…')).toBeTruthy();
    // An id that is not among the members has no name to show and is left out as well.
    act(() => useMessages.getState().setTypingUser('ch_design', 'u_ghost', true));
    expect(screen.getByText('Maya Lee and Iris Wu are typing…')).toBeTruthy();
    // This makes three others with known names, and from three on the line stops naming them.
    act(() => useMessages.getState().setTypingUser('ch_design', 'u_carl', true));
    expect(screen.getByText('Several people are typing…')).toBeTruthy();
  });

  it('judges typing marks at the moment they change, never drawing an expired one', async () => {
    await opened();
    await waitFor(() => expect(screen.getByText('3 members')).toBeTruthy());
    // Writes the mark straight into the store, because the test needs an expiry only 100 ms ahead.
    act(() =>
      useMessages.setState({
        typing: new Map([['ch_design', new Map([['u_iris', Date.now() + 100]])]]),
      }),
    );
    expect(screen.getByText('Iris Wu is typing…')).toBeTruthy();
    // Real time passes the mark's expiry by 50 ms, so u_iris must not count when the next mark
    // arrives.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
    // Spying starts only now, so it records just the labels worked out after the expiry.
    const labels = jest.spyOn(typingLabels, 'typingLabel');
    act(() => useMessages.getState().setTypingUser('ch_design', 'u_maya', true));
    expect(screen.getByText('Maya Lee is typing…')).toBeTruthy();
    const drawn = labels.mock.results.map((result) => result.value);
    labels.mockRestore();
    // Looks at every label worked out, not just the last one shown. A single render that still
    // named u_iris would add a second value to the set and fail the test.
    expect(new Set(drawn)).toEqual(new Set(['Maya Lee is typing…']));
  });

  // Each case gives marks as a person and the milliseconds until expiry, then checkpoints as a
  // time and the text expected at it. A mark of 1000 still counts at 999 and is gone at 1000; null
  // means there is no typing line.
  it.each([
    [
      'one person stops',
      [['u_maya', 1000]],
      [
        [999, 'Maya Lee is typing…'],
        [1000, null],
      ],
    ],
    [
      'the first of two stops, then the second',
      [
        ['u_maya', 1000],
        ['u_iris', 3000],
      ],
      [
        [999, 'Maya Lee and Iris Wu are typing…'],
        [1000, 'Iris Wu is typing…'],
        [3000, null],
      ],
    ],
    [
      'the mark of the signed-in person runs out first',
      [
        ['u_me', 500],
        ['u_maya', 2000],
      ],
      [
        [500, 'Maya Lee is typing…'],
        [2000, null],
      ],
    ],
  ] as [string, [string, number][], [number, string | null][]][])(
    'the typing line follows its marks as they run out: %s',
    async (_name, marks, checkpoints) => {
      await opened();
      await waitFor(() => expect(screen.getByText('3 members')).toBeTruthy());
      jest.useFakeTimers();
      try {
        const start = Date.now();
        act(() =>
          useMessages.setState({
            typing: new Map([
              ['ch_design', new Map(marks.map(([id, after]) => [id, start + after]))],
            ]),
          }),
        );
        for (const [at, text] of checkpoints) {
          // Checkpoints are counted from the start, so the clock moves by what remains: after a
          // stop at 999, the one at 1000 advances it by 1 ms.
          act(() => jest.advanceTimersByTime(start + at - Date.now()));
          if (text === null) expect(screen.queryByText(/typing…/)).toBeNull();
          else expect(screen.getByText(text)).toBeTruthy();
        }
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('leaves out member entries that are not records', async () => {
    // null and a bare string stand before the real members, so code that reads fields without
    // checking would fail on the first entry.
    api.getChannelMembers.mockResolvedValue({
      ok: true,
      members: [null, 'u_x', ...MEMBERS] as never[],
      total: 6,
    });
    await opened();
    await waitFor(() => expect(screen.getByText('6 members')).toBeTruthy());
    act(() => useMessages.getState().setTypingUser('ch_design', 'u_maya', true));
    expect(screen.getByText('Maya Lee is typing…')).toBeTruthy();
  });

  // "|" marks where the cursor stands when the "@" button opens the picker.
  it.each([
    ['the "@" word at the cursor', 'hi @ma| see you', 'hi @Maya Lee see you'],
    ['nothing, at a cursor in no "@" word', 'hi |there @iris', 'hi @Maya Lee there @iris'],
  ])('choosing a mention replaces %s', async (_name, typed, expected) => {
    await opened();
    await waitFor(() => expect(screen.getByText('3 members')).toBeTruthy());
    const field = screen.getByTestId('message-input-field');
    const cursor = typed.indexOf('|');
    fireEvent.changeText(field, typed.replace('|', ''));
    // A text change does not move the cursor here, so the selection is sent as its own event.
    fireEvent(field, 'selectionChange', {
      nativeEvent: { selection: { start: cursor, end: cursor } },
    });
    fireEvent.press(screen.getByLabelText('Mention someone'));
    fireEvent.press(screen.getByLabelText('Maya Lee'));
    // In the first case the space already after the cursor is not doubled. In the second, where no
    // "@" word is being typed, the mention gets its own space before "there".
    expect(screen.getByTestId('message-input-field').props.value).toBe(expected);
  });

  it('replaces the typed mention with the chosen member', async () => {
    await opened();
    await waitFor(() => expect(screen.getByText('3 members')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('message-input-field'), 'thanks @ma');
    expect(screen.getByTestId('mention-picker')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Maya Lee'));
    expect(screen.getByTestId('message-input-field').props.value).toBe('thanks @Maya Lee ');
    expect(screen.queryByTestId('mention-picker')).toBeNull();
  });
});

describe('acting on messages', () => {
  it('adds a reaction, or removes one the person already gave', async () => {
    api.getMessages.mockResolvedValue({
      ok: true,
      messages: [
        row('m1', 1, {
          reactions: { '👍': ['u_me'], '🎉': ['u_maya'] },
        }),
      ],
    });
    await opened();
    await act(async () => fireEvent.press(screen.getByLabelText('👍 1')));
    expect(api.unreact).toHaveBeenCalledWith('ch_design', 'm1', '👍');
    await act(async () => fireEvent.press(screen.getByLabelText('🎉 1')));
    expect(api.react).toHaveBeenCalledWith('ch_design', 'm1', '🎉');
  });

  it('opens the emoji picker from the "+" chip and the sheet, and toggles by what the person gave', async () => {
    api.getMessages.mockResolvedValue({
      ok: true,
      messages: [row('m1', 1, { reactions: { '😎': ['u_me'] } })],
    });
    await opened();
    fireEvent.press(screen.getByLabelText('Add reaction'));
    expect(screen.getByTestId('reaction-picker')).toBeTruthy();
    // The person has already given this emoji, so choosing it in the picker takes it away instead
    // of adding it again.
    await act(async () => fireEvent.press(screen.getByTestId('emoji-cell-😎')));
    expect(api.unreact).toHaveBeenCalledWith('ch_design', 'm1', '😎');
    expect(screen.queryByTestId('reaction-picker')).toBeNull();

    fireEvent(screen.getByTestId('message-bubble'), 'longPress');
    // The "+" chip and the sheet's button can share the label "Add reaction", so the search is
    // limited to the sheet.
    fireEvent.press(
      within(screen.getByTestId('message-action-sheet')).getByLabelText('Add reaction'),
    );
    await act(async () => fireEvent.press(screen.getByTestId('emoji-cell-😎')));
    // The same emoji now adds, which shows that the screen goes by the state after the removal
    // above and not by the loaded page.
    expect(api.react).toHaveBeenCalledWith('ch_design', 'm1', '😎');
  });

  it('adds picked files up to ten pending, saying so when some do not fit', async () => {
    const pickers = jest.requireMock('@/platform/pickers') as Record<string, jest.Mock>;
    // Numbers the files on from the given start, so each name is unique and shows which pick it
    // came from.
    const files = (count: number, from: number) => ({
      canceled: false,
      assets: Array.from({ length: count }, (_, i) => ({
        uri: `file:///cache/p${from + i}.png`,
        fileName: `p${from + i}.png`,
        mimeType: 'image/png',
      })),
    });
    await opened();
    // The first pick adds p0 to p7. The second offers p8 to p11, of which only p8 and p9 fit under
    // the limit of ten.
    for (const [count, from] of [
      [8, 0],
      [4, 8],
    ]) {
      pickers.pickImages.mockResolvedValueOnce(files(count, from));
      fireEvent.press(screen.getByLabelText('Add attachment'));
      await act(async () => fireEvent.press(screen.getByLabelText('Photo Library')));
      await settle();
      expect(screen.queryByTestId('attachment-sheet')).toBeNull();
    }
    expect(screen.getByText(/p9\.png/)).toBeTruthy();
    expect(screen.queryByText(/p10\.png/)).toBeNull();
    // One toast covers both files that were left out, rather than one for each.
    expect(toasts()).toEqual(['Messages can include up to 10 files.']);
    expect(screen.getAllByText(/p\d+\.png/)).toHaveLength(10);

    fireEvent.press(screen.getByLabelText('Remove p3.png'));
    expect(screen.getAllByText(/p\d+\.png/)).toHaveLength(9);
    expect(screen.queryByText(/p3\.png/)).toBeNull();
  });

  it('opens a pressed image in the viewer', async () => {
    api.getMessages.mockResolvedValue({
      ok: true,
      messages: [
        row('m1', 1, {
          attachments: [
            {
              type: 'image/png',
              url: '/data/uploads/2026/03/banner.png',
              name: 'banner.png',
            },
          ],
        }),
      ],
    });
    await opened();
    expect(screen.queryByTestId('lightbox')).toBeNull();
    // The attachment came without an id, so it is found by the message id and its position, m1-a0.
    fireEvent.press(screen.getByTestId('attachment-image-m1-a0'));
    // The viewer's code loads on its first opening, which takes a while on a busy machine.
    expect(await screen.findByTestId('lightbox', {}, { timeout: 15000 })).toBeTruthy();
  });

  const QUEUED_ID = 'pending-1767000000000-abc';
  // The last column tells whether the message was made on this device. The server rows claim
  // localOnly too, and must still show no image, so the flag is not believed when it comes from
  // the server.
  it.each([
    ['a server row at a file address', 'file:///data/user/0/app/files/secret.png', false],
    ['a server row at a content address', 'content://media/external/images/1', false],
    ['a server row at a data address', 'data:image/png;base64,AAAA', false],
    ['a queued message read back after a restart', 'file:///cache/p.png', true],
  ])('an image of %s is shown from its file only when made here', async (_name, uri, ours) => {
    if (ours) {
      // With no server rows, the only message is the one put into the outbox before the screen
      // opens, as after a restart.
      api.getMessages.mockResolvedValue({ ok: true, messages: [] });
      // Stored the way earlier versions kept files: without the local flag.
      await enqueue({
        clientMsgId: QUEUED_ID,
        channelId: 'ch_design',
        text: 'photo',
        attachments: [{ id: 'local-1', type: 'image', uri, name: 'p.png' }],
      });
    } else {
      api.getMessages.mockResolvedValue({
        ok: true,
        messages: [
          row('m1', 1, {
            attachments: [{ type: 'image/png', url: uri, name: 'p.png', localOnly: true }],
          }),
        ],
      });
    }
    await opened();
    await settle();
    const id = ours ? 'local-1' : 'm1-a0';
    // null means that the image element is there but has no source to load.
    const shown = ours ? { uri } : null;
    // A source can be a list, a single object or missing; all three become one value, with null
    // for missing, so they compare directly.
    const sourceOf = (testID: string) => {
      const source = screen.getByTestId(testID).props.source;
      return (Array.isArray(source) ? source[0] : source) ?? null;
    };
    await waitFor(() => expect(screen.getByTestId(`attachment-image-${id}`)).toBeTruthy());
    expect(sourceOf(`attachment-image-source-${id}`)).toEqual(shown);
    fireEvent.press(screen.getByTestId(`attachment-image-${id}`));
    // The viewer must follow the same rule as the bubble, or a press would open what the bubble
    // held back.
    expect(sourceOf('lightbox-image')).toEqual(shown);
  });

  it('edits an own message through the composer', async () => {
    api.getMessages.mockResolvedValue({
      ok: true,
      messages: [row('m1', 1, { u: 'u_me', text: 'draft words' })],
    });
    await opened();
    fireEvent(screen.getByTestId('message-bubble'), 'longPress');
    fireEvent.press(screen.getByLabelText('Edit'));
    // The reply banner doubles as the mark of edit mode, with fixed wording in place of a quoted
    // message.
    expect(screen.getByText('Replying to: Editing message')).toBeTruthy();
    const field = screen.getByTestId('message-input-field');
    expect(field.props.value).toBe('draft words');
    fireEvent.changeText(field, 'final words');
    await act(async () => fireEvent.press(screen.getByTestId('send-button')));
    expect(api.editMessage).toHaveBeenCalledWith('ch_design', 'm1', 'final words');
    // An edit must go out as a change to m1 and not as a second message.
    expect(api.sendMessage).not.toHaveBeenCalled();
    expect(screen.getByText('final words')).toBeTruthy();
    expect(screen.queryByText('Replying to: Editing message')).toBeNull();
  });

  // The columns are the typed text, whether a file is pending, the server's reply, the number of
  // edit calls, the text left in the field, and whether edit mode is still on. Only a saved edit
  // clears the field and ends edit mode; a refused one keeps the words so they can be tried again.
  it.each([
    ['a saved edit', 'final words', false, OK, 1, '', false],
    ['a refused edit', 'final words', false, REFUSED_EDIT, 1, 'final words', true],
    ['a blank edit', '   ', false, OK, 0, '   ', true],
    ['a blank edit beside a pending file', '   ', true, OK, 0, '   ', true],
  ])(
    '%s leaves the composer and edit mode as they should be',
    async (_name, typed, withFile, reply, sent, left, stillEditing) => {
      api.getMessages.mockResolvedValue({
        ok: true,
        messages: [row('m1', 1, { u: 'u_me', text: 'draft words' })],
      });
      api.editMessage.mockResolvedValue(reply);
      await opened();
      // A pending file could make a blank text sendable as a new message, so this case checks that
      // edit mode still stops it.
      if (withFile) {
        const pickers = jest.requireMock('@/platform/pickers') as Record<string, jest.Mock>;
        pickers.pickDocuments.mockResolvedValueOnce({
          canceled: false,
          assets: [{ uri: 'file:///cache/notes.pdf', fileName: 'notes.pdf', size: 10 }],
        });
        fireEvent.press(screen.getByLabelText('Add attachment'));
        await act(async () => fireEvent.press(screen.getByLabelText('File')));
        await settle();
        expect(screen.getByText(/notes\.pdf/)).toBeTruthy();
      }
      fireEvent(screen.getByTestId('message-bubble'), 'longPress');
      fireEvent.press(screen.getByLabelText('Edit'));
      fireEvent.changeText(screen.getByTestId('message-input-field'), typed);
      await act(async () => fireEvent.press(screen.getByTestId('send-button')));
      await settle();
      expect(api.editMessage).toHaveBeenCalledTimes(sent);
      expect(api.sendMessage).not.toHaveBeenCalled();
      expect(screen.getByTestId('message-input-field').props.value).toBe(left);
      // The banner's presence stands for edit mode.
      expect(screen.queryByText('Replying to: Editing message') !== null).toBe(stillEditing);
    },
  );

  it('opens the thread and copies text from the action sheet', async () => {
    await opened();
    // Either m1 or m2 may be the first bubble, depending on the list's drawing order, so the
    // patterns below accept both.
    fireEvent(screen.getAllByTestId('message-bubble')[0], 'longPress');
    fireEvent.press(screen.getByLabelText('Reply in thread'));
    expect(mockRouter.push).toHaveBeenCalledWith(
      expect.stringMatching(/^\/chat\/ch_design\/thread\/m[12]$/),
    );
    fireEvent(screen.getAllByTestId('message-bubble')[0], 'longPress');
    await act(async () => fireEvent.press(screen.getByLabelText('Copy text')));
    await settle();
    expect(toasts()).toEqual(['Copied']);
    expect(require('expo-clipboard').setStringAsync).toHaveBeenCalledWith(
      expect.stringMatching(/^text m[12]$/),
    );
  });

  it('keeps path characters of ids out of the routes it opens', async () => {
    routeParams.current = { channelId: 'ch_design' };
    // The id holds a slash and a question mark, which would change the route if used raw. Encoded,
    // "../x?y" becomes "..%2Fx%3Fy" and stays one path segment.
    api.getMessages.mockResolvedValue({ ok: true, messages: [row('../x?y', 1)] });
    await opened();
    fireEvent(screen.getByTestId('message-bubble'), 'longPress');
    fireEvent.press(screen.getByLabelText('Reply in thread'));
    expect(mockRouter.push).toHaveBeenCalledWith('/chat/ch_design/thread/..%2Fx%3Fy');
  });
});

describe('presence in a direct message', () => {
  it('asks for the other person at once and every 30000 ms while active', async () => {
    api.getMessages.mockResolvedValue({ ok: true, messages: [] });
    const appState = AppState as { currentState: string };
    const before = appState.currentState;
    // Polling depends on the app being active, so the state is forced here and put back in the
    // finally block for later tests.
    appState.currentState = 'active';
    // Set before opening, so the repeating presence timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      open('dm_maya');
      await act(async () => undefined);
      expect(api.getPresence).toHaveBeenCalledWith('dm_maya', ['u_maya']);
      await act(async () => jest.advanceTimersByTime(30000));
      // One call on opening and one after 30000 ms.
      expect(api.getPresence).toHaveBeenCalledTimes(2);
      expect(useMessages.getState().presence.get('u_maya')).toBe('online');
    } finally {
      appState.currentState = before;
      jest.useRealTimers();
    }
  });
});

describe('meeting start', () => {
  const VIDEO = 'Start Google Meet video call';
  const AUDIO = 'Start Google Meet audio call';
  // The cast lets a test store a missing level, which the type does not allow but the screen has
  // to handle.
  const setLevel = (roleLevel: number | undefined) =>
    useAuth.setState({ user: { ...SAM, roleLevel: roleLevel as number } });

  // Both conditions have to hold: level 2 sees the buttons in a direct message and level 3 does
  // not, while even level 0 gets none in a channel. A missing level counts as not allowed.
  it.each([
    ['a manager in a direct message', 2, 'dm_maya', true],
    ['a specialist in a direct message', 3, 'dm_maya', false],
    ['someone without a level', undefined, 'dm_maya', false],
    ['the owner in a channel', 0, 'ch_design', false],
  ])('%s sees meeting buttons: %p', async (_name, level, channelId, shown) => {
    setLevel(level);
    await opened(channelId);
    expect(screen.queryByLabelText(VIDEO) !== null).toBe(shown);
    expect(screen.queryByLabelText(AUDIO) !== null).toBe(shown);
  });

  it('opens a safe join link once, after saying so and reloading the chat', async () => {
    let answer!: (value: unknown) => void;
    // The start stays unanswered, so the second press falls while the first is still running.
    startMeeting.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await opened('dm_maya');
    fireEvent.press(screen.getByLabelText(VIDEO));
    // The other button is pressed on purpose: one running start has to block both kinds of call.
    fireEvent.press(screen.getByLabelText(AUDIO));
    expect(startMeeting).toHaveBeenCalledTimes(1);
    expect(startMeeting).toHaveBeenCalledWith('dm_maya', 'video');
    // Counted just before the answer, so the one extra load below can come only from the started
    // meeting.
    const loads = api.getMessages.mock.calls.length;
    await act(async () => answer({ ok: true, meetUri: 'https://meet.google.com/abc-defg-hij' }));
    expect(toasts()).toEqual(['Meeting link sent to chat — opening Google Meet…']);
    expect(api.getMessages.mock.calls.length).toBe(loads + 1);
    expect(openBrowser).toHaveBeenCalledWith('https://meet.google.com/abc-defg-hij');
    expect(screen.getByLabelText(VIDEO).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  // A successful reply is not enough: its link must be text and a web address, or nothing is
  // opened. An empty error falls back to a general message, so the toast is not blank.
  it.each([
    [
      'an unsafe link',
      { ok: true, meetUri: 'javascript:alert(1)' },
      'The meeting started, but the server returned an unsafe or invalid join link.',
    ],
    [
      'a link that is not text',
      { ok: true, meetUri: 42 },
      'The meeting started, but the server returned an unsafe or invalid join link.',
    ],
    [
      'a refusal with a reason',
      { ok: false, error: 'Meetings are turned off.' },
      'Meetings are turned off.',
    ],
    ['a refusal without a reason', { ok: false, error: '' }, 'Could not start the meeting'],
  ])('reports %s and opens nothing', async (_name, reply, toast) => {
    startMeeting.mockResolvedValueOnce(reply);
    await opened('dm_maya');
    await act(async () => fireEvent.press(screen.getByLabelText(AUDIO)));
    expect(toasts()).toEqual([toast]);
    expect(openBrowser).not.toHaveBeenCalled();
    // The button works again after each of these failures, so the person can try once more.
    expect(screen.getByLabelText(AUDIO).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });
});

/**
 * Returns a promise together with its resolver. The executor runs at once, so resolve is set
 * before the return.
 */
function deferredPage() {
  let resolve!: (value: Awaited<ReturnType<typeof messagesApi.getMessages>>) => void;
  const promise = new Promise<Awaited<ReturnType<typeof messagesApi.getMessages>>>(
    (r) => (resolve = r),
  );
  return { promise, resolve };
}

/**
 * The same for the channel list; the return type is spelled out so that a test can resolve it only
 * with a reply of the right shape.
 */
function deferredList() {
  let resolve!: (value: Awaited<ReturnType<typeof messagesApi.listChannels>>) => void;
  const promise = new Promise<Awaited<ReturnType<typeof messagesApi.listChannels>>>(
    (r) => (resolve = r),
  );
  return { promise, resolve };
}
