/*
 * Tests for the sheet that finds a person and then either opens a direct message or, when given a
 * channel id, adds that person to the channel. The search waits 200 ms before it asks, so the
 * tests run on fake timers and move the clock with advance, which also lets mocked replies settle.
 * A typical test opens the sheet, advances 200 ms to get the list, presses a person and advances
 * by 0 to deliver the reply. Failures are read from the shared toast store, which is emptied
 * before each test.
 */
import { act, fireEvent, render, screen } from '@/test-utils/render';

import type { UserSummary } from '@/api/messages';
import { useToast } from '@/state/toast';

import { NewDmSheet } from '../NewDmSheet';
import { deferred, person } from '../testing/messagesFixtures';

jest.mock('@/api/messages', () => ({
  ...jest.requireActual('@/api/messages'),
  listUsers: jest.fn(),
  createDm: jest.fn(),
  inviteToChannel: jest.fn(),
}));

const api = jest.requireMock('@/api/messages') as Record<string, jest.Mock>;

/**
 * The async form of the timer call also runs promise callbacks between timers, so a search that
 * starts during the advance can deliver its reply within the same call. With 0 ms it just settles
 * replies that are pending.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * The roles matter to the role level test: Carl is a client and can be hidden, while Sam is a
 * specialist and is listed at every level tried.
 */
const people = [
  person('u_sam', 'Sam Patel', 'specialist'),
  person('u_carl', 'Carl Jensen', 'client'),
  person('u_tess', 'Tessa Brooks', 'client'),
];

type Props = Partial<Parameters<typeof NewDmSheet>[0]>;

/**
 * Role level 2 is a level that sees clients, so tests that press Carl can rely on him being
 * listed. Props are spread last and can override the level or the callbacks.
 */
function open(props: Props = {}) {
  const callbacks = { onOpened: jest.fn(), onInvited: jest.fn() };
  render(<NewDmSheet currentUserRoleLevel={2} {...callbacks} {...props} />);
  return callbacks;
}

const toasts = () => useToast.getState().toasts.map((t) => [t.message, t.type]);

beforeEach(() => {
  // Fake timers have to be in place before the sheet renders, otherwise its search delay would run
  // on the real clock.
  jest.useFakeTimers();
  useToast.setState({ queue: [], toasts: [] });
  api.listUsers.mockResolvedValue({ ok: true, users: people });
});

afterEach(() => jest.useRealTimers());

describe('people search', () => {
  it('asks once on opening, 200 ms later, and shows placeholders meanwhile', async () => {
    open();
    expect(screen.getByText('New message')).toBeTruthy();
    expect(screen.getAllByTestId('person-skeleton-row')).toHaveLength(3);
    // One millisecond short of the delay nothing may be sent; the next one sends the opening
    // search with empty text.
    await advance(199);
    expect(api.listUsers).not.toHaveBeenCalled();
    await advance(1);
    expect(api.listUsers).toHaveBeenCalledWith('');
    expect(screen.getByText('Sam Patel')).toBeTruthy();
    expect(screen.getByText('specialist')).toBeTruthy();
  });

  it('typing quickly sends one search, 200 ms after the last letter', async () => {
    open();
    await advance(200);
    // Forgets the opening search but keeps the mocked reply, so the calls checked below come from
    // typing alone.
    api.listUsers.mockClear();
    // Letters go in at 0, 100, 200 and 300 ms and the loop ends at 400, just 100 ms after the last
    // one. Each letter restarts the wait, so the search goes out at 500 ms with the full text.
    for (const text of ['s', 'sa', 'sam', 'samp']) {
      fireEvent.changeText(screen.getByLabelText('Search people'), text);
      await advance(100);
    }
    expect(api.listUsers).not.toHaveBeenCalled();
    await advance(100);
    expect(api.listUsers.mock.calls).toEqual([['samp']]);
  });

  it('drops the late reply of an older search', async () => {
    const older = deferred<{ ok: true; users: UserSummary[] }>();
    open();
    await advance(200);
    // The search for "a" gets a reply that is held open, so the later search for "ab" is answered
    // first.
    api.listUsers.mockReturnValueOnce(older.promise);
    fireEvent.changeText(screen.getByLabelText('Search people'), 'a');
    await advance(200);
    api.listUsers.mockResolvedValueOnce({ ok: true, users: [person('u_new', 'Newest')] });
    fireEvent.changeText(screen.getByLabelText('Search people'), 'ab');
    await advance(200);
    expect(screen.getByText('Newest')).toBeTruthy();
    // The older reply lands after the newer one and must not replace its list.
    await act(async () => older.resolve({ ok: true, users: [person('u_old', 'Oldest')] }));
    expect(screen.queryByText('Oldest')).toBeNull();
    expect(screen.getByText('Newest')).toBeTruthy();
  });

  it('a failed search keeps the earlier list; an empty one says so', async () => {
    open();
    await advance(200);
    api.listUsers.mockResolvedValueOnce({ ok: false, error: 'Down', users: [] });
    fireEvent.changeText(screen.getByLabelText('Search people'), 'x');
    await advance(200);
    // The failed reply carries an empty users list too, so this shows that the sheet goes by ok
    // and not by the list alone.
    expect(screen.getByText('Sam Patel')).toBeTruthy();
    expect(toasts()).toEqual([]);

    api.listUsers.mockResolvedValueOnce({ ok: true, users: [] });
    fireEvent.changeText(screen.getByLabelText('Search people'), 'xy');
    await advance(200);
    expect(screen.getByText('No people found')).toBeTruthy();
  });

  it('partial person records are listed without breaking the sheet', async () => {
    api.listUsers.mockResolvedValue({
      ok: true,
      users: [null, 'u_x', { name: 'No Id' }, { id: 7, role: { title: 'odd' } }, people[0]],
    });
    api.createDm.mockResolvedValue({ ok: true, channelId: 'dm_7' });
    const { onOpened } = open();
    await advance(200);
    expect(screen.getByText('Sam Patel')).toBeTruthy();
    expect(screen.queryByText('No Id')).toBeNull();
    // The numeric id 7 is turned into the string "7", both in the row's test id and in the call to
    // createDm. The null, the bare string and the record without an id don't break the list around
    // them.
    fireEvent.press(screen.getByTestId('person-row-7'));
    await advance(0);
    expect(api.createDm).toHaveBeenCalledWith('7');
    expect(onOpened).toHaveBeenCalledWith('dm_7');
  });

  // The cut lies between 4 and 5: level 5 doesn't see clients, while 4 and 0 do.
  it.each([
    [5, false],
    [4, true],
    [0, true],
  ])('role level %i sees clients: %p, in both modes', async (level, seesClients) => {
    for (const inviteToChannelId of [undefined, 'ch_1']) {
      const view = render(
        <NewDmSheet currentUserRoleLevel={level} inviteToChannelId={inviteToChannelId} />,
      );
      await advance(200);
      expect(screen.getByText('Sam Patel')).toBeTruthy();
      expect(Boolean(screen.queryByText('Carl Jensen'))).toBe(seesClients);
      // Unmounting before the next mode keeps the first sheet's rows out of the second sheet's
      // queries.
      view.unmount();
    }
  });
});

describe('choosing a person', () => {
  it('opens the direct message; a second tap meanwhile does nothing', async () => {
    const reply = deferred<{ ok: boolean; channelId?: string }>();
    api.createDm.mockReturnValue(reply.promise);
    const { onOpened } = open();
    await advance(200);
    fireEvent.press(screen.getByLabelText('Sam Patel'));
    // Carl is pressed while Sam's request is unanswered, so no second conversation is requested.
    // The pending row is dimmed, and the other rows are disabled until the reply arrives.
    fireEvent.press(screen.getByLabelText('Carl Jensen'));
    expect(api.createDm.mock.calls).toEqual([['u_sam']]);
    expect(screen.getByTestId('person-row-u_sam')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId('person-row-u_carl')).toBeDisabled();
    await act(async () => reply.resolve({ ok: true, channelId: 'dm_9' }));
    expect(onOpened).toHaveBeenCalledWith('dm_9');
    expect(screen.getByTestId('person-row-u_carl')).not.toBeDisabled();
  });

  // The server's own message is shown when there is one. An empty message falls back to the
  // general text, and so does an ok reply that has no channel id, since there is nothing to open.
  it.each([
    [
      { ok: false, error: 'Choose someone other than yourself.' },
      'Choose someone other than yourself.',
    ],
    [{ ok: false, error: '' }, 'Could not open conversation'],
    [{ ok: true }, 'Could not open conversation'],
  ])('a refused direct message shows %p as an error toast', async (reply, text) => {
    api.createDm.mockResolvedValue(reply);
    const { onOpened } = open();
    await advance(200);
    fireEvent.press(screen.getByLabelText('Sam Patel'));
    await advance(0);
    expect(toasts()).toEqual([[text, 'error']]);
    expect(onOpened).not.toHaveBeenCalled();
    expect(screen.getByTestId('person-row-u_sam')).not.toBeDisabled();
  });

  it('invite mode adds the person to the channel', async () => {
    api.inviteToChannel.mockResolvedValueOnce({ ok: true });
    const { onInvited, onOpened } = open({ inviteToChannelId: 'ch_1' });
    expect(screen.getByText('Add people')).toBeTruthy();
    await advance(200);
    fireEvent.press(screen.getByLabelText('Sam Patel'));
    await advance(0);
    expect(api.inviteToChannel).toHaveBeenCalledWith('ch_1', 'u_sam');
    // The callback gets the whole person record, not just the id.
    expect(onInvited).toHaveBeenCalledWith(people[0]);
    expect(api.createDm).not.toHaveBeenCalled();
    expect(onOpened).not.toHaveBeenCalled();

    // Inviting has its own fallback text when the error is empty.
    api.inviteToChannel.mockResolvedValueOnce({ ok: false, error: '', code: 'NETWORK' });
    fireEvent.press(screen.getByLabelText('Sam Patel'));
    await advance(0);
    expect(toasts()).toEqual([['Could not add person', 'error']]);
  });
});
