/*
 * Checks the channel info screen with its real stores and a query client, while the message
 * requests and the router are mocks. The open helper puts the route and the channel store in
 * place, mounts the screen and lets replies that are ready come in; tests then press controls and
 * compare requests, toasts, query invalidation and navigation. Time runs on fake timers, so a
 * reply or delay has to be let through with advance or act. Replies are set before the step that
 * consumes them.
 */
import { act, fireEvent, render, screen, within } from '@/test-utils/render';

import type { LoginUser } from '@/api/auth';
import type { Channel, ChannelMember } from '@/api/messages';
import {
  channel,
  deferred,
  person,
  queryWrapper,
  testQueryClient,
} from '@/components/messages/testing/messagesFixtures';
import { useAuth } from '@/state/auth';
import { useMessages } from '@/state/messages';
import { useToast } from '@/state/toast';
import { mockRouter, routeParams } from '@/test-utils/routerMock';

import ChannelInfoScreen from '../../../../routes/chat/[channelId]/info';

jest.mock('expo-router', () => require('@/test-utils/routerMock').expoRouterMock);

jest.mock('@/api/messages', () => ({
  ...jest.requireActual('@/api/messages'),
  listChannels: jest.fn(),
  getChannelMembers: jest.fn(),
  setChannelMuted: jest.fn(),
  leaveChannel: jest.fn(),
  archiveChannel: jest.fn(),
  listUsers: jest.fn(),
  inviteToChannel: jest.fn(),
}));

/**
 * The same mocked module seen as plain mocks, so tests can pick a call by its name, as in
 * api[call].
 */
const api = jest.requireMock('@/api/messages') as Record<string, jest.Mock>;

/**
 * roleLevel can be left undefined, which stands for a user without a level; the cast allows for
 * that.
 */
const signedIn = (roleLevel?: number) =>
  ({ id: 'u_me', name: 'Me', email: 'me@example.test', role: 'staff', roleLevel }) as LoginUser;

const member = (id: string, name: string, role?: string): ChannelMember => ({ id, name, role });

/**
 * Bo has no role, which covers the row without a role line.
 */
const MEMBERS = [member('u_ana', 'Ana Ruiz', 'director'), member('u_bo', 'Bo Chen')];

const advance = (ms: number) =>
  act(async () => {
    // The async variant also lets promise callbacks run, so advance(0) delivers replies that are
    // ready without moving the clock.
    await jest.advanceTimersByTimeAsync(ms);
  });

const toasts = () => useToast.getState().toasts.map((t) => [t.message, t.type]);
/**
 * Gives null for a button that is not there instead of throwing, so absence can be tested too.
 */
const button = (label: string) => screen.queryByRole('button', { name: label });
const muteSwitch = () => screen.getByTestId('mute-switch');

let client: ReturnType<typeof testQueryClient>;
let invalidate: jest.SpyInstance;

async function open(channelId: string, channels: Channel[] = [channel(channelId)]) {
  // Route and store are filled before the render, because the screen's first render already reads
  // both.
  routeParams.current = { channelId };
  useMessages.setState({ channels });
  client = testQueryClient();
  // Spied on before the mount, so no invalidation is missed; the real method still runs.
  invalidate = jest.spyOn(client, 'invalidateQueries');
  const view = render(<ChannelInfoScreen />, { wrapper: queryWrapper(client) });
  await advance(0);
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  useToast.setState({ queue: [], toasts: [] });
  useAuth.setState({ user: signedIn(0) });
  // Standing replies for the tests; a mockResolvedValueOnce in a test goes first and then gives
  // way to these.
  api.getChannelMembers.mockResolvedValue({ ok: true, members: MEMBERS, total: 2 });
  api.listChannels.mockResolvedValue({ ok: true, channels: [] });
  api.listUsers.mockResolvedValue({ ok: true, users: [] });
});

afterEach(() => jest.useRealTimers());

describe('what the screen shows', () => {
  it('the kind mark, the member list with roles and the count', async () => {
    await open('ch_design', [channel('ch_design', { kind: 'private', name: 'design' })]);
    expect(screen.getByText('Channel info')).toBeTruthy();
    expect(screen.getByText('🔒 design')).toBeTruthy();
    expect(screen.getByText('MEMBERS (2)')).toBeTruthy();
    const rows = screen.getAllByTestId('member-row');
    expect(within(rows[0]).getByText('Ana Ruiz')).toBeTruthy();
    expect(within(rows[0]).getByText('director')).toBeTruthy();
    expect(within(rows[1]).getByText('Bo Chen')).toBeTruthy();
    expect(api.getChannelMembers).toHaveBeenCalledWith('ch_design');
  });

  it.each([
    ['public', 'ch_web', '# ch_web'],
    ['dm', 'dm_1', 'dm_1'],
  ] as const)('a %s channel is titled %p', async (kind, id, title) => {
    await open(id, [channel(id, { kind })]);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('a channel missing from the store shows its id, no mark, and the switch off until it arrives', async () => {
    // The default channel list reply is empty, so a load cannot fill the gap here and the screen
    // has to fall back on the id.
    await open('ch_later', []);
    expect(screen.getByText('ch_later')).toBeTruthy();
    expect(muteSwitch().props.value).toBe(false);
    expect(screen.getByText('You’ll get pushes for mentions here')).toBeTruthy();
    await act(async () => {
      useMessages.setState({ channels: [channel('ch_later', { name: 'later', muted: true })] });
    });
    expect(screen.getByText('# later')).toBeTruthy();
    expect(muteSwitch().props.value).toBe(true);
    expect(screen.getByText('Muted — you won’t get pushes from this channel')).toBeTruthy();
  });

  it('a channel missing from the store loads the channel list once, which names it', async () => {
    api.listChannels.mockResolvedValue({
      ok: true,
      channels: [channel('ch_later', { kind: 'private', name: 'later', muted: true })],
    });
    await open('ch_later', []);
    await advance(0);
    // The reply both names the channel and ends the need for a load, so one call is enough.
    expect(api.listChannels).toHaveBeenCalledTimes(1);
    expect(screen.getByText('🔒 later')).toBeTruthy();
    expect(muteSwitch().props.value).toBe(true);
  });

  it('a channel the store holds needs no list load', async () => {
    await open('ch_web');
    expect(api.listChannels).not.toHaveBeenCalled();
  });

  it('a failed member load or an empty list keeps the list empty and counts 0', async () => {
    api.getChannelMembers.mockResolvedValueOnce({ ok: false, error: 'x', members: [], total: 0 });
    await open('ch_web');
    expect(screen.getByText('MEMBERS (0)')).toBeTruthy();
    expect(screen.queryAllByTestId('member-row')).toEqual([]);
  });

  it('draws odd member entries without breaking, leaving out those that are no records', async () => {
    // null and 'u_x' are no records and drop out. The third entry is one, so it stays with its
    // unusable name and role left blank, and the count is 2 although the reply says 4.
    const odd = [null, 'u_x', { id: 'u_n', name: 7, role: { r: 1 }, avatarUrl: 3 }, MEMBERS[1]];
    api.getChannelMembers.mockResolvedValueOnce({ ok: true, members: odd, total: 4 });
    await open('ch_web');
    expect(screen.getByText('MEMBERS (2)')).toBeTruthy();
    const rows = screen.getAllByTestId('member-row');
    expect(within(rows[1]).getByText('Bo Chen')).toBeTruthy();
  });

  it('shows at most the first 100 members and counts those', async () => {
    // Both the rows and the count stop at 100, although the reply carries 130 members and a total
    // of 130.
    const many = Array.from({ length: 130 }, (_, i) => member(`u_${i}`, `Person ${i}`));
    api.getChannelMembers.mockResolvedValueOnce({ ok: true, members: many, total: 130 });
    await open('ch_web');
    expect(screen.getByText('MEMBERS (100)')).toBeTruthy();
    expect(screen.getAllByTestId('member-row')).toHaveLength(100);
  });

  it('a late answer for the previous channel never shows under the next one', async () => {
    const late = deferred<unknown>();
    // The first channel's request stays open while the route moves on to ch_b. Its answer then
    // arrives last with two members, and the screen must still list the single member of ch_b.
    api.getChannelMembers.mockReturnValueOnce(late.promise);
    const view = await open('ch_a', [channel('ch_a'), channel('ch_b')]);
    api.getChannelMembers.mockResolvedValueOnce({ ok: true, members: [MEMBERS[1]], total: 1 });
    routeParams.current = { channelId: 'ch_b' };
    view.rerender(<ChannelInfoScreen />);
    await advance(0);
    await act(async () => late.resolve({ ok: true, members: MEMBERS, total: 2 }));
    expect(api.getChannelMembers).toHaveBeenLastCalledWith('ch_b');
    expect(screen.getByText('MEMBERS (1)')).toBeTruthy();
    expect(screen.queryByText('Ana Ruiz')).toBeNull();
  });
});

describe('who gets which control', () => {
  // Levels 0 and 1 may add people and archive; levels 2 and 5, or no level, are only offered
  // leaving. ch_general and ch_announcements can be neither left nor archived, not even at level
  // 0.
  it.each([
    // [role level, channel, add people, leave, archive]
    [0, 'ch_web', true, true, true],
    [1, 'ch_web', true, true, true],
    [2, 'ch_web', false, true, false],
    [5, 'ch_web', false, true, false],
    [undefined, 'ch_web', false, true, false],
    [0, 'ch_general', true, false, false],
    [0, 'ch_announcements', true, false, false],
    [4, 'ch_general', false, false, false],
  ])('level %p in %p: add %p, leave %p, archive %p', async (level, id, add, leave, archive) => {
    useAuth.setState({ user: signedIn(level) });
    await open(id);
    expect(!!button('Add people')).toBe(add);
    expect(!!button('Leave channel')).toBe(leave);
    expect(!!button('Archive channel')).toBe(archive);
    expect(muteSwitch()).toBeTruthy();
  });
});

describe('mute switch', () => {
  it('turns on at once, then reloads the channels and confirms', async () => {
    const reply = deferred<unknown>();
    // With the reply held back, the switch can only be on because the screen shows the change
    // before the server has confirmed it.
    api.setChannelMuted.mockReturnValueOnce(reply.promise);
    await open('ch_web');
    fireEvent(muteSwitch(), 'valueChange', true);
    expect(muteSwitch().props.value).toBe(true);
    expect(api.setChannelMuted).toHaveBeenCalledWith('ch_web', true);
    // Set before the reply is released, since success triggers the reload and the new list has to
    // carry the muted state.
    api.listChannels.mockResolvedValue({
      ok: true,
      channels: [channel('ch_web', { muted: true })],
    });
    await act(async () => reply.resolve({ ok: true }));
    await advance(0);
    expect(api.listChannels).toHaveBeenCalled();
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['channels'] });
    expect(toasts()).toEqual([['Channel muted', 'success']]);
    expect(muteSwitch().props.value).toBe(true);
  });

  it('says "Channel unmuted" when turned off', async () => {
    api.setChannelMuted.mockResolvedValueOnce({ ok: true });
    await open('ch_web', [channel('ch_web', { muted: true })]);
    fireEvent(muteSwitch(), 'valueChange', false);
    await advance(0);
    expect(toasts()).toEqual([['Channel unmuted', 'success']]);
  });

  // The server's own text wins; an empty error falls back on the general message.
  it.each([
    [{ ok: false, error: 'Muting is off for this channel.' }, 'Muting is off for this channel.'],
    [{ ok: false, error: '' }, 'Could not update channel notifications'],
  ])('a refused change puts the switch back and says why (%p)', async (reply, text) => {
    api.setChannelMuted.mockResolvedValueOnce(reply);
    await open('ch_web');
    fireEvent(muteSwitch(), 'valueChange', true);
    await advance(0);
    expect(muteSwitch().props.value).toBe(false);
    expect(toasts()).toEqual([[text, 'error']]);
    // Nothing changed on the server, so a refusal causes no reload.
    expect(api.listChannels).not.toHaveBeenCalled();
  });
});

describe('leave and archive', () => {
  it.each([
    ['Leave channel', 'leaveChannel', 'Left channel'],
    ['Archive channel', 'archiveChannel', 'Channel archived'],
  ])(
    '%s runs at once, busies both buttons, then replaces the screen',
    async (label, call, done) => {
      // Holding the reply back keeps the action running, so the disabled state and further presses
      // can be checked.
      const reply = deferred<unknown>();
      api[call].mockReturnValueOnce(reply.promise);
      await open('ch_web');
      fireEvent.press(button(label)!);
      expect(api[call]).toHaveBeenCalledWith('ch_web');
      for (const other of ['Leave channel', 'Archive channel']) {
        expect(button(other)!.props.accessibilityState).toMatchObject({ disabled: true });
      }
      fireEvent.press(button('Leave channel')!);
      fireEvent.press(button('Archive channel')!);
      // The two counts are added because the extra presses hit both buttons: only the first press
      // may reach the server, whichever action it was.
      expect(api.leaveChannel.mock.calls.length + api.archiveChannel.mock.calls.length).toBe(1);
      await act(async () => reply.resolve({ ok: true }));
      expect(invalidate).toHaveBeenCalledWith({ queryKey: ['channels'] });
      expect(toasts()).toEqual([[done, 'success']]);
      expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/messages');
    },
  );

  // An empty error falls back on the action's own message, while a text from the server is shown
  // as it came.
  it.each([
    ['Leave channel', 'leaveChannel', '', 'Could not leave channel'],
    ['Archive channel', 'archiveChannel', '', 'Could not archive channel'],
    ['Leave channel', 'leaveChannel', 'You are the last owner.', 'You are the last owner.'],
  ])('a refused %s says why and stays', async (label, call, error, text) => {
    api[call].mockResolvedValueOnce({ ok: false, error });
    await open('ch_web');
    fireEvent.press(button(label)!);
    await advance(0);
    expect(toasts()).toEqual([[text, 'error']]);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // The button is usable again after a refusal, so the person can retry.
    expect(button(label)!.props.accessibilityState).toMatchObject({ disabled: false });
  });

  it.each([
    ['goes back when there is a screen behind', true, 'back', undefined],
    [
      'opens the chat when the screen was opened from its address',
      false,
      'replace',
      '/chat/ch_web',
    ],
  ] as const)('the back button %s', async (_case, history, call, route) => {
    // Decides whether there is a screen to return to. Without one, going back would lead nowhere,
    // so the screen is replaced by the channel's chat.
    mockRouter.canGoBack.mockReturnValueOnce(history);
    await open('ch_web');
    fireEvent.press(button('Back')!);
    expect(mockRouter[call]).toHaveBeenCalledTimes(1);
    if (route) expect(mockRouter.replace).toHaveBeenCalledWith(route);
    // The other method must stay unused, or a single press would navigate twice.
    expect(mockRouter[call === 'back' ? 'replace' : 'back']).not.toHaveBeenCalled();
  });
});

describe('adding people', () => {
  it('invites the chosen person, reloads the members, confirms and closes the sheet', async () => {
    api.listUsers.mockResolvedValue({ ok: true, users: [person('u_cy', 'Cy Park', 'specialist')] });
    api.inviteToChannel.mockResolvedValueOnce({ ok: true });
    await open('ch_web');
    fireEvent.press(button('Add people')!);
    await advance(300);
    // Set only after the first load has taken the standing reply, so this longer list goes to the
    // reload that follows the invitation.
    api.getChannelMembers.mockResolvedValueOnce({
      ok: true,
      members: [...MEMBERS, member('u_cy', 'Cy Park')],
      total: 3,
    });
    fireEvent.press(screen.getByText('Cy Park'));
    await advance(0);
    expect(api.inviteToChannel).toHaveBeenCalledWith('ch_web', 'u_cy');
    expect(screen.getByText('MEMBERS (3)')).toBeTruthy();
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['channels'] });
    expect(toasts()).toEqual([['Cy Park added', 'success']]);
    // Gives the sheet time to go. The name is still found afterwards, now in the member list, so
    // the sheet's absence is checked by its own id.
    await advance(500);
    expect(screen.queryByText('Cy Park')).toBeTruthy();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});
