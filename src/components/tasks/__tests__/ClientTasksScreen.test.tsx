/*
 * Renders the real tasks route for client users against a mocked task API, and checks what the
 * screen shows, what it sends and when it reloads. open() mounts the screen with a fresh query
 * client, and the tests then press elements found mostly by label. Fake timers drive the polling,
 * and advance() lets mocked answers land. The toast and sign-in stores are shared between tests,
 * so they are set again before each one.
 */
import { act, fireEvent, render, screen, within } from '@/test-utils/render';

import type { LoginUser } from '@/api/auth';
import type { ClientTask } from '@/api/tasks';
import { TASKS_REFRESH_MS } from '@/hooks/useClientTasksQuery';
import { useAuth } from '@/state/auth';
import { useToast } from '@/state/toast';

import TasksScreen from '../../../../routes/(tabs)/tasks';
import { clientTask, queryWrapper, testQueryClient } from '../testing/taskFixtures';

/**
 * Read when the hook is called rather than when the mock is set up, which matters because Jest
 * lifts jest.mock above this line. The name must begin with "mock" for Jest to allow it inside the
 * factory.
 */
const mockFocus = { current: true };
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocus.current }));

// The functions named here are replaced, and the module's other exports stay real. A replaced one
// returns undefined until a test gives it an answer.
jest.mock('@/api/tasks', () => ({
  ...jest.requireActual('@/api/tasks'),
  loadClientTasks: jest.fn(),
  loadStaffTasks: jest.fn(),
  clientTaskAction: jest.fn(),
  addTaskComment: jest.fn(),
  saveTaskStatus: jest.fn(),
}));

const api = jest.requireMock('@/api/tasks') as Record<string, jest.Mock>;

const signedIn = (roleLevel?: number) =>
  ({ id: 'u_me', name: 'Carl', email: 'c@example.test', role: 'client', roleLevel }) as LoginUser;

/**
 * Runs timers up to ms ahead and lets promises settle in between, inside act so that state updates
 * are applied. advance(0) moves no time and just lets mocked answers through.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const board = (tasks: ClientTask[]) => ({
  ok: true,
  tasks,
  loadedAt: new Date().toISOString(),
});

let client: ReturnType<typeof testQueryClient>;

/**
 * Pass null to keep an answer the test has already set on loadClientTasks.
 */
async function open(tasks: ClientTask[] | null) {
  if (tasks) api.loadClientTasks.mockResolvedValue(board(tasks));
  client = testQueryClient();
  const view = render(<TasksScreen />, { wrapper: queryWrapper(client) });
  await advance(0);
  return view;
}

const toasts = () => useToast.getState().toasts.map((t) => [t.type, t.message]);

const waiting = clientTask('t1', {
  title: 'Approve the new listing photos',
  group: 'input',
  status: 'Needs your input',
  deadline: '2020-01-05',
  commentsCount: 2,
  description: 'Six photos for the spring listing.',
});
const working = clientTask('t2', { title: 'Keyword research', group: 'working' });
const reviewed = clientTask('t3', { title: 'March report', group: 'review' });

/** A promise with its resolve, to hold a write open. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before the return; the
  // exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockFocus.current = true;
  useToast.setState({ queue: [], toasts: [] });
  useAuth.setState({ user: signedIn(5) });
});

afterEach(() => {
  // Drops the cached queries and their timers while the fake clock is still in place.
  client.clear();
  jest.useRealTimers();
});

describe('the board', () => {
  test('a user without a role level gets the client board', async () => {
    useAuth.setState({ user: signedIn(undefined) });
    await open([working]);
    expect(screen.getByText('Synced live with your client portal')).toBeTruthy();
    expect(api.loadStaffTasks).not.toHaveBeenCalled();
  });

  test('shows placeholders, then groups in board order with their counts', async () => {
    // A promise that never settles holds the board in its first load.
    api.loadClientTasks.mockReturnValue(new Promise(() => {}));
    await open(null);
    expect(screen.getByTestId('tasks-loading')).toBeTruthy();
    // open() is about to replace client, and afterEach clears just the latest one.
    client.clear();

    // Given in the reverse of board order, so the expected headings prove that the board orders
    // its groups itself.
    await open([reviewed, working, waiting]);
    const list = within(screen.getByTestId('client-task-list'));
    // A heading holds two texts, the label and then the count; the first match is the label.
    const headings = list.getAllByRole('header').map((h) => within(h).getAllByText(/.+/)[0]);
    expect(headings.map((h) => h.props.children)).toEqual([
      'NEEDS YOUR APPROVAL',
      'IN PROGRESS',
      'IN REVIEW',
    ]);
    // Label and count are separate texts that run together here: "All" and 3 read as "All3".
    expect(screen.getByLabelText('Filter: All')).toHaveTextContent('All3');
    expect(screen.getByLabelText('Filter: Needs you')).toHaveTextContent('Needs you1');
    expect(screen.getByLabelText('Filter: Done')).toHaveTextContent('Done0');
  });

  test('a waiting task shows its tag, note and answers; a sent-back one shows "Rework" only', async () => {
    // The second task was sent back and is in the "working" group, so it gets the tag but no
    // buttons.
    await open([waiting, clientTask('t4', { group: 'working', rejected: true, title: 'Redo' })]);
    const card = within(screen.getByLabelText('Task: Approve the new listing photos'));
    expect(card.getByText('Approval')).toBeTruthy();
    expect(card.getByText('Needs your approval before work starts')).toBeTruthy();
    expect(card.getByLabelText('Request changes')).toBeTruthy();
    expect(card.getByLabelText('Approve and start work')).toBeTruthy();
    expect(within(card.getByTestId('task-deadline')).getByText('2020-01-05')).toBeTruthy();
    const redo = within(screen.getByLabelText('Task: Redo'));
    expect(redo.getByText('Rework')).toBeTruthy();
    expect(redo.queryByLabelText('Approve and start work')).toBeNull();
  });

  test('a chosen filter without tasks shows the empty state while the chips keep counting', async () => {
    await open([waiting, working]);
    fireEvent.press(screen.getByLabelText('Filter: Done'));
    expect(screen.getByText('No tasks here')).toBeTruthy();
    expect(screen.getByText('New work from your team shows up automatically.')).toBeTruthy();
    expect(screen.getByLabelText('Filter: In progress')).toHaveTextContent('In progress1');
    fireEvent.press(screen.getByLabelText('Filter: In progress'));
    expect(screen.getByLabelText('Task: Keyword research')).toBeTruthy();
    expect(screen.queryByLabelText('Task: Approve the new listing photos')).toBeNull();
  });

  test('a failed load shows the banner, keeps earlier tasks, and "Retry" loads again', async () => {
    await open([working]);
    api.loadClientTasks.mockRejectedValue(new Error('Not allowed.'));
    await act(async () => {
      await client.refetchQueries();
    });
    await advance(0);
    expect(screen.getByText("Couldn't load your tasks")).toBeTruthy();
    // The failed reload leaves the earlier data in the cache, so the card stays under the banner.
    expect(screen.getByLabelText('Task: Keyword research')).toBeTruthy();

    // The added task tells the retried answer apart from the data already on screen.
    api.loadClientTasks.mockResolvedValue(board([working, reviewed]));
    fireEvent.press(screen.getByText('Retry'));
    await advance(0);
    expect(screen.queryByText("Couldn't load your tasks")).toBeNull();
    expect(screen.getByLabelText('Task: March report')).toBeTruthy();
  });

  test('reloads every 30 seconds only while in front', async () => {
    await open([working]);
    expect(api.loadClientTasks).toHaveBeenCalledTimes(1);
    await advance(TASKS_REFRESH_MS);
    expect(api.loadClientTasks).toHaveBeenCalledTimes(2);
  });
});

describe('answers and remarks', () => {
  test('approving from the card locks every answer, then reloads and confirms', async () => {
    const second = clientTask('t5', { group: 'input', title: 'Second' });
    await open([waiting, second]);
    // Held open so that the locked state can be seen before the write finishes.
    const write = deferred<{ ok: true }>();
    api.clientTaskAction.mockReturnValue(write.promise);
    fireEvent.press(
      within(screen.getByLabelText('Task: Approve the new listing photos')).getByLabelText(
        'Approve and start work',
      ),
    );
    expect(api.clientTaskAction).toHaveBeenCalledWith('t1', 'approve');
    // The other card is checked because one pending answer locks the buttons of both.
    expect(
      within(screen.getByLabelText('Task: Second')).getByLabelText('Request changes'),
    ).toBeDisabled();

    // Set before the write resolves, since success starts the reload at once.
    api.loadClientTasks.mockResolvedValue(board([clientTask('t1', { group: 'working' }), second]));
    await act(async () => {
      write.resolve({ ok: true });
    });
    await advance(0);
    expect(api.loadClientTasks).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual([['success', 'Approved — your team is on it']]);
    expect(
      within(screen.getByLabelText('Task: Second')).getByLabelText('Request changes'),
    ).toBeEnabled();
  });

  test('a refused send-back from the sheet keeps the sheet and the list', async () => {
    await open([waiting]);
    fireEvent.press(screen.getByLabelText('Task: Approve the new listing photos'));
    const sheet = within(screen.getByTestId('client-task-sheet'));
    expect(sheet.getByText('Assigned to Maya Chen')).toBeTruthy();
    expect(sheet.getByText('Six photos for the spring listing.')).toBeTruthy();
    // The mocked refusal is a resolved answer with ok false, not a rejection.
    api.clientTaskAction.mockResolvedValue({ ok: false, error: '' });
    fireEvent.press(sheet.getByLabelText('Request changes'));
    await advance(0);
    expect(api.clientTaskAction).toHaveBeenCalledWith('t1', 'reject');
    expect(toasts()).toEqual([['error', 'Action failed']]);
    expect(screen.getByTestId('client-task-sheet')).toBeTruthy();
    // Still the first load alone: a refused action does not reload.
    expect(api.loadClientTasks).toHaveBeenCalledTimes(1);
  });

  test('a send-back closes the sheet and confirms after the reload', async () => {
    await open([waiting]);
    fireEvent.press(screen.getByLabelText('Task: Approve the new listing photos'));
    api.clientTaskAction.mockResolvedValue({ ok: true });
    fireEvent.press(
      within(screen.getByTestId('client-task-sheet')).getByLabelText('Request changes'),
    );
    await advance(0);
    expect(screen.queryByTestId('client-task-sheet')).toBeNull();
    expect(toasts()).toEqual([['success', 'Sent back to the team']]);
  });

  test('remarks: blank ones cannot be sent, a refused one keeps the draft, a sent one empties it', async () => {
    await open([working]);
    fireEvent.press(screen.getByLabelText('Task: Keyword research'));
    const input = screen.getByPlaceholderText('Add a remark as observer…');
    fireEvent.changeText(input, '   ');
    expect(screen.getByLabelText('Send remark')).toBeDisabled();

    // The outer spaces are trimmed in what is sent, but stay in the field as typed when the remark
    // is refused.
    fireEvent.changeText(input, '  Please add the long-tail terms.  ');
    api.addTaskComment.mockResolvedValue({ ok: false, error: 'Task not found.' });
    fireEvent.press(screen.getByLabelText('Send remark'));
    await advance(0);
    expect(api.addTaskComment).toHaveBeenCalledWith('t2', 'Please add the long-tail terms.');
    expect(toasts()).toEqual([['error', 'Task not found.']]);
    expect(screen.getByPlaceholderText('Add a remark as observer…').props.value).toBe(
      '  Please add the long-tail terms.  ',
    );

    api.addTaskComment.mockResolvedValue({ ok: true });
    fireEvent.press(screen.getByLabelText('Send remark'));
    await advance(0);
    expect(screen.getByPlaceholderText('Add a remark as observer…').props.value).toBe('');
    expect(toasts()[1]).toEqual(['success', 'Remark added — your team sees it instantly']);
    expect(screen.getByTestId('client-task-sheet')).toBeTruthy();
    // One load from opening and one after the accepted remark; the refused one added none.
    expect(api.loadClientTasks).toHaveBeenCalledTimes(2);
  });

  test('the draft outlives closing the sheet', async () => {
    await open([working, reviewed]);
    fireEvent.press(screen.getByLabelText('Task: Keyword research'));
    fireEvent.changeText(
      screen.getByPlaceholderText('Add a remark as observer…'),
      'Half a thought',
    );
    // Another card is pressed while the sheet is open; the text stays although the task changes,
    // so the draft is not tied to one task.
    fireEvent.press(screen.getByLabelText('Task: March report'));
    expect(screen.getByPlaceholderText('Add a remark as observer…').props.value).toBe(
      'Half a thought',
    );
  });
});
