/*
 * Tests the messages tab as a whole: the real screen, stores and sheets run against mocked API
 * calls and a mocked router. Each test sets the replies, mounts the screen through `open`, and
 * moves a fake clock with `advance` so that promises and timers settle in a controlled way.
 * Results are read from what is drawn, from the routes pushed and from the stores. The stores are
 * shared module state, so they are put back before each test.
 */
import { captureLogs } from '@/test-utils/captureLogs';
import { act, fireEvent, render, screen, within } from '@/test-utils/render';

import type { Channel } from '@/api/messages';
import { CHANNELS_REFRESH_MS } from '@/hooks/useChannelsQuery';
import type { LoginUser } from '@/api/auth';
import { useAuth } from '@/state/auth';
import { useMessages } from '@/state/messages';
import { useNotifications } from '@/state/notifications';
import { useToast } from '@/state/toast';

import MessagesScreen from '../../../../routes/(tabs)/messages';
import { channel, person, queryWrapper, testQueryClient } from '../testing/messagesFixtures';

/**
 * The `mock` prefix matters: Jest lifts jest.mock calls above the other code and lets their
 * factories refer to outer variables only when named this way.
 */
const mockPush = jest.fn();
/**
 * An object rather than a plain boolean, so a test can change the value that the mocked hook reads
 * on its next render.
 */
const mockFocus = { current: true };
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  useIsFocused: () => mockFocus.current,
}));

// Keeps the real module for everything except these five calls, so other exports behave as they do
// in the app.
jest.mock('@/api/messages', () => ({
  ...jest.requireActual('@/api/messages'),
  listChannels: jest.fn(),
  listUsers: jest.fn(),
  createChannel: jest.fn(),
  createDm: jest.fn(),
  inviteToChannel: jest.fn(),
}));

/**
 * The same mocked module seen as plain Jest mocks, which lets the tests set replies without a cast
 * each time.
 */
const api = jest.requireMock('@/api/messages') as Record<string, jest.Mock>;

/**
 * The level may be left undefined to stand for a user whose level is not known; the cast lets that
 * pass the type check.
 */
const signedIn = (roleLevel?: number) =>
  ({
    id: 'u_me',
    name: 'Me',
    email: 'me@example.test',
    role: 'manager',
    roleLevel,
  }) as LoginUser;

/**
 * Runs due timers and lets pending promises settle, all inside act so that React applies the
 * updates. advance(0) is used to let mocked replies arrive without moving the clock.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Kept outside `open` so that afterEach can clear the cache of whichever test has just run.
 */
let client: ReturnType<typeof testQueryClient>;

/**
 * Mounts the screen and waits for the first reply. Passing null leaves listChannels as the test
 * has set it, which the tests for pending and failing fetches rely on.
 */
async function open(channels: Channel[] | null = []) {
  if (channels) api.listChannels.mockResolvedValue({ ok: true, channels });
  client = testQueryClient();
  const view = render(<MessagesScreen />, { wrapper: queryWrapper(client) });
  await advance(0);
  return view;
}

/** Section titles and channel names, in the order drawn. */
function drawnOrder(channels: Channel[]): string[] {
  // Keeps known channel names and texts of five or more capitals or spaces. That lets "UNREAD" and
  // "DIRECT MESSAGES" through and drops pills such as "3", the "#" glyph and initials such as
  // "SP".
  const names = new Set(channels.map((c) => c.name));
  return within(screen.getByTestId('channel-list'))
    .queryAllByText(/.+/)
    .map((node) => String(node.props.children))
    .filter((text) => names.has(text) || /^[A-Z ]{5,}$/.test(text));
}

beforeEach(() => {
  // Must come before the screen is mounted, so that the refresh interval is set on the fake clock.
  jest.useFakeTimers();
  mockPush.mockReset();
  mockFocus.current = true;
  useMessages.getState().reset();
  useNotifications.setState({ unreadCount: 0 });
  useToast.setState({ queue: [], toasts: [] });
  // Level 2 is not offered "New channel"; tests that create one sign in again with level 0 or 1.
  useAuth.setState({ user: signedIn(2) });
  // A default reply for the sheets that load people; tests that need someone to pick override it.
  api.listUsers.mockResolvedValue({ ok: true, users: [] });
});

afterEach(() => {
  // Drops cached replies while the fake clock is still installed, so nothing fetched here is left
  // for the next test.
  client.clear();
  jest.useRealTimers();
});

describe('channel list', () => {
  // Kinds and unread states are mixed on purpose, so the drawn order differs from the given order
  // and a missing grouping step would show.
  const channels = [
    channel('c_random', { name: 'random' }),
    channel('d_sam', { kind: 'dm', name: 'Sam Patel', otherUserId: 'u_sam' }),
    channel('c_general', { name: 'general', unreadCount: 2, hasMention: true }),
    channel('c_design', { kind: 'private', name: 'design' }),
    channel('d_carl', { kind: 'dm', name: 'Carl Jensen', unreadCount: 3 }),
  ];

  it('draws unread first, then channels, then direct messages, in the server order', async () => {
    await open(channels);
    // The two unread rows leave their own groups, a channel and a direct message alike, and keep
    // their relative order: general came before Carl Jensen in the fixture.
    expect(drawnOrder(channels)).toEqual([
      'UNREAD',
      'general',
      'Carl Jensen',
      'CHANNELS',
      'random',
      'design',
      'DIRECT MESSAGES',
      'Sam Patel',
    ]);
    // Grouping is for display only: the store keeps the list just as the server sent it.
    expect(useMessages.getState().channels).toEqual(channels);
    // An unread channel is moved to the top section, not repeated under "CHANNELS".
    expect(screen.getAllByText('general')).toHaveLength(1);
  });

  it('marks a mention with "@" and other unread rows with their count', async () => {
    await open(channels);
    const general = screen.getByTestId('channel-row-c_general');
    expect(within(general).getByTestId('channel-pill-mention')).toHaveTextContent('@');
    const carl = screen.getByTestId('channel-row-d_carl');
    expect(within(carl).getByTestId('channel-pill-unread')).toHaveTextContent('3');
    // A read row has no pill at all. The pattern covers a bare number and an "@", while the row's
    // own "#" mark does not match it.
    expect(within(screen.getByTestId('channel-row-c_random')).queryByText(/^\d+$|@/)).toBeNull();
  });

  // Each row gives the store's mark, the server's hasMention and the expected pill. The second is
  // the telling one: a stored false beats a server true, which a plain "or" would get wrong.
  it.each([
    [undefined, true, 'mention'],
    [false, true, 'unread'],
    [true, false, 'mention'],
  ])('store mark %p over hasMention %p shows the %s pill', async (mark, hasMention, pill) => {
    // Set before the list loads, so the test also shows that the fetched hasMention does not
    // overwrite the mark.
    if (mark !== undefined) useMessages.getState().setChannelMentioned('c1', mark);
    await open([channel('c1', { unreadCount: 1, hasMention })]);
    expect(screen.getByTestId(`channel-pill-${pill}`)).toBeTruthy();
  });

  it('leads each row with its kind: a hash, a lock or the person', async () => {
    await open(channels);
    const mark = (id: string, testID: string) =>
      within(screen.getByTestId(`channel-row-${id}`)).queryByTestId(testID);
    expect(mark('c_random', 'channel-mark-public')).toBeTruthy();
    expect(mark('c_design', 'channel-mark-private')).toBeTruthy();
    // The direct message is recognised by the initials its avatar draws for "Sam Patel", as it has
    // neither of the square marks.
    expect(within(screen.getByTestId('channel-row-d_sam')).getByText('SP')).toBeTruthy();
  });

  it('opens a conversation at its encoded chat route', async () => {
    // The id holds a slash and a space on purpose. Encoded as %2F and %20 it stays a single path
    // segment; unencoded, the slash would split the route.
    await open([channel('team/a b', { name: 'odd' })]);
    fireEvent.press(screen.getByText('odd'));
    expect(mockPush).toHaveBeenCalledWith('/chat/team%2Fa%20b');
  });

  it('filters by the trimmed, lower-cased name and clears', async () => {
    await open(channels);
    // Spaces and the capital are removed before matching, so " Gen " becomes "gen" and finds
    // "general" but not "random".
    fireEvent.changeText(screen.getByLabelText('Search channels'), ' Gen ');
    expect(screen.getByText('general')).toBeTruthy();
    expect(screen.queryByText('random')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Search channels'), 'zzz');
    // A filter without matches shows the same text as a list that is empty to begin with.
    expect(screen.getByText('Your channels appear here')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByText('random')).toBeTruthy();
  });

  it('shows five placeholder rows while the first fetch runs', async () => {
    // A promise that never settles holds the screen in its first load, so the placeholders stay
    // for as long as the test looks.
    api.listChannels.mockReturnValue(new Promise(() => {}));
    await open(null);
    expect(screen.getAllByTestId('channel-skeleton-row')).toHaveLength(5);
  });

  it('shows the empty state for an empty list', async () => {
    await open([]);
    expect(screen.getByText('Your channels appear here')).toBeTruthy();
  });
});

describe('refresh', () => {
  it('fetches every minute while focused, not while another screen is in front', async () => {
    const view = await open([channel('c1')]);
    // Counts the fetch made on mounting; the later counts in this test build on it.
    expect(api.listChannels).toHaveBeenCalledTimes(1);
    await advance(CHANNELS_REFRESH_MS);
    expect(api.listChannels).toHaveBeenCalledTimes(2);

    mockFocus.current = false;
    // Changing the mocked focus does not notify React, so the screen is rendered again to make the
    // hook read the new value.
    view.rerender(<MessagesScreen />);
    // Three whole intervals pass, so a timer that was still running would have raised the count to
    // 5.
    await advance(CHANNELS_REFRESH_MS * 3);
    expect(api.listChannels).toHaveBeenCalledTimes(2);

    mockFocus.current = true;
    view.rerender(<MessagesScreen />);
    await advance(CHANNELS_REFRESH_MS);
    // Exactly one more: the three intervals missed in the background are not made up for
    // afterwards.
    expect(api.listChannels).toHaveBeenCalledTimes(3);
  });

  it('pull to refresh fetches again', async () => {
    await open([channel('c1')]);
    // The test renderer has no pull gesture, so the handler is taken from the list's
    // refreshControl prop and called directly.
    const { refreshControl } = screen.getByTestId('channel-list').props;
    await act(async () => refreshControl.props.onRefresh());
    await advance(0);
    expect(api.listChannels).toHaveBeenCalledTimes(2);
    // Read afresh from the screen, because the props taken earlier belong to an older render. It
    // checks that the spinner stops after the reply.
    expect(screen.getByTestId('channel-list').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('failures', () => {
  // A refusal with a text shows that text; one with an empty text falls back to the standard
  // message.
  it.each([
    [{ ok: false, error: 'The portal is down.', channels: [] }, 'The portal is down.'],
    [{ ok: false, error: '', channels: [] }, 'Failed to load channels'],
  ])('a failed first fetch shows its text, the empty state and Retry', async (reply, text) => {
    api.listChannels.mockResolvedValue(reply);
    await open(null);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Could not load channels')).toBeTruthy();

    // The reply is replaced before Retry is pressed, so the second fetch succeeds and both the
    // list and the vanished error can be checked.
    api.listChannels.mockResolvedValue({ ok: true, channels: [channel('c1', { name: 'hello' })] });
    fireEvent.press(screen.getByText('Retry'));
    await advance(0);
    expect(screen.getByText('hello')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
  });

  it('a reply that cannot be read fails with the plain text', async () => {
    // A rejected call, unlike a reply with ok false, stands for a malformed answer. Its message
    // goes to the log, while the user sees the standard text.
    api.listChannels.mockRejectedValue(new TypeError('Malformed channels list'));
    // Capturing starts before the screen opens, since the log line is written during the first
    // fetch.
    const logs = captureLogs();
    await open(null);
    expect(logs.take()).toEqual(['[channels-query] bad-reply TypeError: Malformed channels list']);
    expect(screen.getByText('Failed to load channels')).toBeTruthy();
  });

  it('a failed refresh keeps the last good list under the banner', async () => {
    await open([channel('c1', { name: 'kept' })]);
    // The failed reply carries an empty channel list, so this would also catch a refresh that
    // copies it over the good one.
    api.listChannels.mockResolvedValue({ ok: false, error: 'Try again later.', channels: [] });
    await advance(CHANNELS_REFRESH_MS);
    await advance(1000);
    expect(screen.getByText('Try again later.')).toBeTruthy();
    expect(screen.getByText('kept')).toBeTruthy();
    // The store is checked as well as the screen, because other readers of the channels must keep
    // the last good list too.
    expect(useMessages.getState().channels.map((c) => c.id)).toEqual(['c1']);
  });
});

describe('header', () => {
  // Covers no badge, the plain count and the capped one. At 10 the two texts part: the label still
  // says 10 while the badge reads "9+".
  it.each([
    [0, 'Notifications', null],
    [3, 'Notifications, 3 unread', '3'],
    [10, 'Notifications, 10 unread', '9+'],
  ])('%i unread notifications', async (count, label, badge) => {
    useNotifications.setState({ unreadCount: count });
    await open();
    // A string label is matched in full, so "Notifications" in the zero case would not find a bell
    // that also announces a count.
    const bell = screen.getByLabelText(label);
    if (badge) expect(within(bell).getByTestId('messages-bell-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('messages-bell-badge')).toBeNull();
    fireEvent.press(bell);
    expect(mockPush).toHaveBeenLastCalledWith('/(tabs)/notifications');
  });

  it('search leads to message search', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Search'));
    expect(mockPush).toHaveBeenCalledWith('/search');
  });
});

describe('new conversation', () => {
  // Levels 0 and 1 are offered the channel choice, while 2, 5 and an unknown level are not; a
  // missing level must not be read as 0.
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [5, false],
    [undefined, false],
  ])('role level %p offers "New channel": %p', async (level, offered) => {
    useAuth.setState({ user: signedIn(level) });
    await open();
    fireEvent.press(screen.getByLabelText('New conversation'));
    expect(screen.getByText('New conversation')).toBeTruthy();
    expect(screen.getByLabelText('New direct message')).toBeTruthy();
    // One assertion serves both outcomes: the query returns null when nothing is found, and
    // expect.anything() matches whatever is not null or undefined.
    expect(screen.queryByLabelText('New channel')).toEqual(offered ? expect.anything() : null);
  });

  it('creates a channel, closes the sheet, reloads the list and opens the chat', async () => {
    useAuth.setState({ user: signedIn(0) });
    api.listUsers.mockResolvedValue({ ok: true, users: [person('u_sam', 'Sam Patel')] });
    api.createChannel.mockResolvedValue({ ok: true, channelId: 'ch_new' });
    await open([channel('c1')]);
    fireEvent.press(screen.getByLabelText('New conversation'));
    fireEvent.press(screen.getByLabelText('New channel'));
    // Lets the form's own people request settle; without it there would be no "Sam Patel" row to
    // press.
    await advance(0);
    // Typed with a capital and a space to show that the name is converted on input; the request
    // below must carry "project-launch".
    fireEvent.changeText(screen.getByPlaceholderText('e.g. project-launch'), 'Project Launch');
    fireEvent.press(screen.getByLabelText('Sam Patel'));
    fireEvent.press(screen.getByLabelText('Private channel'));
    fireEvent.press(screen.getByText('Create'));
    await advance(0);

    // The untouched description is sent as an empty string rather than left out, and the invited
    // person goes by id, not by name.
    expect(api.createChannel).toHaveBeenCalledWith({
      name: 'project-launch',
      description: '',
      private: true,
      userIds: ['u_sam'],
    });
    expect(useToast.getState().toasts).toEqual([
      expect.objectContaining({ message: 'Channel created', type: 'success' }),
    ]);
    expect(mockPush).toHaveBeenCalledWith('/chat/ch_new');
    // The first call is the initial load and the second the reload after creation. The clock has
    // not moved on by a refresh interval, so the timer cannot account for it.
    expect(api.listChannels).toHaveBeenCalledTimes(2);
    expect(screen.queryByPlaceholderText('e.g. project-launch')).toBeNull();
  });

  // The third reply says ok but has no channel id; it must count as a failure, since there would
  // be no chat to open.
  it.each([
    [{ ok: false, error: 'That name is taken.' }, 'That name is taken.'],
    [{ ok: false, error: '' }, 'Could not create channel'],
    [{ ok: true }, 'Could not create channel'],
  ])('a failed creation shows a toast and keeps the form', async (reply, text) => {
    useAuth.setState({ user: signedIn(1) });
    api.createChannel.mockResolvedValue(reply);
    await open();
    fireEvent.press(screen.getByLabelText('New conversation'));
    fireEvent.press(screen.getByLabelText('New channel'));
    fireEvent.changeText(screen.getByPlaceholderText('e.g. project-launch'), 'launch');
    fireEvent.press(screen.getByText('Create'));
    await advance(0);
    expect(useToast.getState().toasts).toEqual([
      expect.objectContaining({ message: text, type: 'error' }),
    ]);
    // The typed name survives the failure, so the user can correct it or try again without filling
    // in the form anew.
    expect(screen.getByPlaceholderText('e.g. project-launch').props.value).toBe('launch');
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('Cancel and the backdrop close the sheets', async () => {
    useAuth.setState({ user: signedIn(0) });
    await open();
    fireEvent.press(screen.getByLabelText('New conversation'));
    fireEvent.press(screen.getByLabelText('New channel'));
    // Choosing "New channel" replaces the picker with the form, so the picker's other choice must
    // be gone.
    expect(screen.queryByLabelText('New direct message')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByPlaceholderText('e.g. project-launch')).toBeNull();
    await advance(300);

    fireEvent.press(screen.getByLabelText('New conversation'));
    // The second way out: this closes the picker itself, whereas the Cancel button above belongs
    // to the form.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('New conversation')).toBeNull();
  });

  it('opens a direct message with the chosen person', async () => {
    api.listUsers.mockResolvedValue({
      ok: true,
      users: [person('u_sam', 'Sam Patel', 'specialist')],
    });
    api.createDm.mockResolvedValue({ ok: true, channelId: 'dm_new' });
    await open();
    fireEvent.press(screen.getByLabelText('New conversation'));
    fireEvent.press(screen.getByLabelText('New direct message'));
    expect(screen.getByText('New message')).toBeTruthy();
    // Until the search reports that it is done, the sheet draws placeholders instead of people, so
    // time has to pass before a row can be pressed.
    await advance(200);
    fireEvent.press(screen.getByLabelText('Sam Patel'));
    // Lets the createDm reply arrive; the route is pushed after it, not on the press itself.
    await advance(0);
    expect(api.createDm).toHaveBeenCalledWith('u_sam');
    expect(mockPush).toHaveBeenCalledWith('/chat/dm_new');
    expect(screen.queryByText('New message')).toBeNull();
  });

  it('a refused direct message shows a toast and stays open', async () => {
    api.listUsers.mockResolvedValue({ ok: true, users: [person('u_sam', 'Sam Patel')] });
    // The empty error makes the sheet fall back to its own text, which the toast below is checked
    // for.
    api.createDm.mockResolvedValue({ ok: false, error: '' });
    await open();
    fireEvent.press(screen.getByLabelText('New conversation'));
    fireEvent.press(screen.getByLabelText('New direct message'));
    await advance(200);
    fireEvent.press(screen.getByLabelText('Sam Patel'));
    await advance(0);
    expect(useToast.getState().toasts).toEqual([
      expect.objectContaining({ message: 'Could not open conversation', type: 'error' }),
    ]);
    // A failure does not reach the screen's success path, so the sheet remains open and another
    // person can be chosen.
    expect(screen.getByText('New message')).toBeTruthy();
  });
});
