/*
 * Tests for the sheet that creates a channel, run against a mocked messages API so that no request
 * leaves the process. Each test renders the sheet through open, which waits for the people list to
 * settle, then types into the name field, presses people and buttons, and checks both the
 * arguments given to createChannel and the callbacks. The people list reply has to be set before
 * open is called, because the sheet asks for it as soon as it is shown.
 */
import { act, fireEvent, render, screen } from '@/test-utils/render';

import { useToast } from '@/state/toast';

import { CHANNEL_NAME_RULE } from '../channelNameRule';
import { NewChannelSheet } from '../NewChannelSheet';
import { deferred, person } from '../testing/messagesFixtures';

jest.mock('@/api/messages', () => ({
  ...jest.requireActual('@/api/messages'),
  listUsers: jest.fn(),
  createChannel: jest.fn(),
}));

/**
 * The mock factory replaces just the two request functions and keeps the rest of the module real,
 * so helpers the sheet takes from it still run.
 */
const api = jest.requireMock('@/api/messages') as Record<string, jest.Mock>;
/**
 * setImmediate fires after the promise callbacks already queued, so replies from resolved mocks
 * have reached the sheet by then; act applies the state updates they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

const nameField = () => screen.getByPlaceholderText('e.g. project-launch');
const createButton = () => screen.getByRole('button', { name: 'Create' });

async function open() {
  const onCreated = jest.fn();
  const onCancel = jest.fn();
  render(<NewChannelSheet onCreated={onCreated} onCancel={onCancel} />);
  await flush();
  return { onCreated, onCancel };
}

beforeEach(() => {
  useToast.setState({ queue: [], toasts: [] });
  api.listUsers.mockResolvedValue({
    ok: true,
    users: [person('u_a', 'Ann Lee'), person('u_b', 'Bo Diaz'), person('u_c', 'Cy Ode')],
  });
});

describe('name rule', () => {
  // White space is replaced rather than trimmed: in the second case the two leading spaces, the
  // tab and the two trailing spaces each become one dash. Thirty characters is the longest name
  // accepted.
  it.each([
    ['Project Launch', 'project-launch'],
    ['  Q3\tplans  ', '-q3-plans-'],
    ['a'.repeat(30), 'a'.repeat(30)],
  ])('%p becomes %p', async (typed, name) => {
    await open();
    fireEvent.changeText(nameField(), typed);
    expect(nameField().props.value).toBe(name);
    expect(screen.queryByText(CHANNEL_NAME_RULE)).toBeNull();
  });

  // One case for each way to fail: a letter outside a-z, 31 characters where 30 is the limit, and
  // a punctuation mark.
  it.each([['launché'], ['a'.repeat(31)], ['launch!']])(
    '%p is refused and the earlier name kept',
    async (typed) => {
      await open();
      fireEvent.changeText(nameField(), 'launch');
      fireEvent.changeText(nameField(), typed);
      expect(nameField().props.value).toBe('launch');
      expect(screen.getByText(CHANNEL_NAME_RULE)).toBeTruthy();
      expect(createButton()).toBeDisabled();

      // The next valid edit has to clear the message and enable Create again, so a refusal doesn't
      // stick.
      fireEvent.changeText(nameField(), 'launch-2');
      expect(screen.queryByText(CHANNEL_NAME_RULE)).toBeNull();
      expect(createButton()).not.toBeDisabled();
    },
  );

  it('Create stays disabled while the name is empty', async () => {
    await open();
    expect(createButton()).toBeDisabled();
    fireEvent.press(createButton());
    expect(api.createChannel).not.toHaveBeenCalled();
  });
});

describe('creating', () => {
  it('sends the trimmed fields and the chosen people in the order chosen', async () => {
    api.createChannel.mockResolvedValue({ ok: true, channelId: 'ch_9' });
    const { onCreated } = await open();
    fireEvent.changeText(nameField(), 'launch');
    fireEvent.changeText(screen.getByPlaceholderText("What's this channel for?"), '  Go live  ');
    fireEvent.press(screen.getByLabelText('Cy Ode'));
    fireEvent.press(screen.getByLabelText('Ann Lee'));
    fireEvent.press(screen.getByLabelText('Bo Diaz'));
    // The second press on Ann takes her out again: the choice goes from u_c, u_a, u_b to u_c, u_b,
    // and the others keep their order.
    fireEvent.press(screen.getByLabelText('Ann Lee'));
    fireEvent.press(createButton());
    await flush();
    expect(api.createChannel).toHaveBeenCalledWith({
      name: 'launch',
      description: 'Go live',
      private: false,
      userIds: ['u_c', 'u_b'],
    });
    expect(onCreated).toHaveBeenCalledWith('ch_9');
  });

  it('sends an empty list when nobody is chosen, and only once while busy', async () => {
    // Holding the reply back keeps the creation in flight, so the second press arrives while the
    // first is still unanswered.
    const reply = deferred<{ ok: boolean; channelId?: string }>();
    api.createChannel.mockReturnValue(reply.promise);
    const { onCreated } = await open();
    fireEvent.changeText(nameField(), 'solo');
    fireEvent.press(createButton());
    fireEvent.press(createButton());
    expect(createButton()).toBeDisabled();
    expect(api.createChannel).toHaveBeenCalledTimes(1);
    expect(api.createChannel.mock.calls[0][0].userIds).toEqual([]);
    await act(async () => reply.resolve({ ok: true, channelId: 'ch_solo' }));
    expect(onCreated).toHaveBeenCalledTimes(1);
  });

  it('invites from a list with partial records', async () => {
    api.listUsers.mockResolvedValue({
      ok: true,
      users: [
        { id: 'u_q', name: null, avatarUrl: 42 },
        { name: 'Nobody' },
        person('u_a', 'Ann Lee'),
      ],
    });
    api.createChannel.mockResolvedValue({ ok: true, channelId: 'ch_q' });
    await open();
    // The record without an id can't be invited, so it isn't listed, while the null name and
    // numeric avatarUrl beside it must not stop Ann from being chosen.
    expect(screen.queryByText('Nobody')).toBeNull();
    fireEvent.press(screen.getByLabelText('Ann Lee'));
    fireEvent.changeText(nameField(), 'launch');
    fireEvent.press(createButton());
    await flush();
    expect(api.createChannel.mock.calls[0][0].userIds).toEqual(['u_a']);
  });

  it('a failed people list leaves it empty; Cancel calls back', async () => {
    api.listUsers.mockResolvedValue({ ok: false, error: 'Nope', users: [] });
    const { onCancel } = await open();
    expect(screen.queryByLabelText('Ann Lee')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The failure stays silent: no toast is raised, and the sheet can still be cancelled.
    expect(useToast.getState().toasts).toEqual([]);
  });
});
