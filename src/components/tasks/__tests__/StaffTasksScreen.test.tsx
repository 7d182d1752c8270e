/*
 * Runs the tasks route for a level 4 user, who gets the staff board, against a mocked task API.
 * The tests cover grouping and filters, the facts on a card, how due dates are coloured and the
 * path of a done or reopen toggle from press to reload. open() sets the feed's answer before
 * mounting, and the test of successful toggles sets the next answer before each press, because
 * success loads the feed again. Toast and sign-in state is reset before each test.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { act, fireEvent, render, screen, within } from '@/test-utils/render';

import type { LoginUser } from '@/api/auth';
import { lightColors } from '@/components/theme';
import type { StaffTask } from '@/api/tasks';
import { useAuth } from '@/state/auth';
import { useToast } from '@/state/toast';

import TasksScreen from '../../../../routes/(tabs)/tasks';
import { staffTask, queryWrapper, testQueryClient } from '../testing/taskFixtures';

jest.mock('expo-router', () => ({ useIsFocused: () => true }));

jest.mock('@/api/tasks', () => ({
  ...jest.requireActual('@/api/tasks'),
  loadClientTasks: jest.fn(),
  loadStaffTasks: jest.fn(),
  saveTaskStatus: jest.fn(),
}));

const api = jest.requireMock('@/api/tasks') as Record<string, jest.Mock>;

const signedIn = (roleLevel: number) =>
  ({ id: 'u_me', name: 'Maya', email: 'm@example.test', role: 'manager', roleLevel }) as LoginUser;

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * The role level in the feed is separate from that of the signed-in user, which is 4 in these
 * tests.
 */
const feed = (tasks: StaffTask[]) => ({
  ok: true,
  tasks,
  me: 'u_me',
  roleLevel: 2,
  loadedAt: new Date().toISOString(),
});

let client: ReturnType<typeof testQueryClient>;

async function open(tasks: StaffTask[]) {
  api.loadStaffTasks.mockResolvedValue(feed(tasks));
  client = testQueryClient();
  const view = render(<TasksScreen />, { wrapper: queryWrapper(client) });
  await advance(0);
  return view;
}

const toasts = () => useToast.getState().toasts.map((t) => [t.type, t.message]);
/**
 * A style prop may be a nested array; flattening merges it, with later entries winning, to the
 * colour that is really drawn.
 */
const colorOf = (node: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(node.props.style)?.color;

beforeEach(() => {
  jest.useFakeTimers();
  useToast.setState({ queue: [], toasts: [] });
  useAuth.setState({ user: signedIn(4) });
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

test('level 4 gets the team board with chips for the present statuses only', async () => {
  // "Done" comes first in the feed but last among the chips, so the order is the board's own.
  // Statuses without tasks get no chip.
  await open([
    staffTask('a', { status: 'Done', title: 'Shipped' }),
    staffTask('b', { status: 'To Do' }),
    staffTask('c', { status: 'To Do' }),
  ]);
  expect(api.loadClientTasks).not.toHaveBeenCalled();
  expect(screen.getByText("Your team's live board")).toBeTruthy();
  const chips = screen.getAllByLabelText(/^Filter: /).map((chip) => chip.props.accessibilityLabel);
  expect(chips).toEqual(['Filter: All', 'Filter: To do', 'Filter: Done']);
  expect(screen.getByLabelText('Filter: To do')).toHaveTextContent('To do2');
  fireEvent.press(screen.getByLabelText('Filter: Done'));
  expect(screen.queryByLabelText('Task: Task b')).toBeNull();
  expect(screen.getByLabelText('Task: Shipped')).toBeTruthy();
});

test('tasks of a status the board does not know are listed under their own heading', async () => {
  // Two statuses outside the board's known set are fed in ahead of a known one; their groups must
  // still come after it.
  await open([
    staffTask('a', { title: 'Dropped', status: 'Cancelled' }),
    staffTask('b', { title: 'Waiting', status: 'On Hold' }),
    staffTask('c', { title: 'Next', status: 'To Do' }),
  ]);
  expect(screen.getByLabelText('Filter: All')).toHaveTextContent('All3');
  expect(screen.getByLabelText('Task: Dropped')).toBeTruthy();
  expect(screen.getByLabelText('Task: Waiting')).toBeTruthy();
  const groups = within(screen.getByTestId('staff-task-list'))
    .getAllByRole('header')
    .map((heading) => within(heading).getAllByText(/./)[0].props.children);
  expect(groups).toEqual(['TO DO', 'CANCELLED', 'ON HOLD']);
  fireEvent.press(screen.getByLabelText('Filter: On Hold'));
  expect(screen.queryByLabelText('Task: Dropped')).toBeNull();
  expect(screen.getByLabelText('Task: Waiting')).toBeTruthy();
});

test('a card shows its client, checklist, three avatars and the names line; blocked work has no toggle', async () => {
  // Four assignees exceed both limits on the card: three avatars are drawn, and two names are
  // written out with the other 4 - 2 = 2 as "+2".
  await open([
    staffTask('a', {
      title: 'Launch',
      clientName: 'Carl Jensen',
      checklistCount: 3,
      checklistDone: 2,
      assigneeIds: ['u1', 'u2', 'u3', 'u4'],
      assigneeNames: ['Olivia Stone', 'Maya Chen', 'Sam Patel', 'Iris Novak'],
    }),
    staffTask('b', { title: 'Stuck', status: 'Blocked' }),
  ]);
  const card = within(screen.getByLabelText('Task: Launch'));
  expect(card.getByText('for Carl Jensen')).toBeTruthy();
  expect(card.getByText('☑ 2/3')).toBeTruthy();
  expect(card.getAllByTestId('task-avatar')).toHaveLength(3);
  expect(card.getByText('OS')).toBeTruthy();
  expect(card.getByText('Olivia Stone, Maya Chen +2')).toBeTruthy();
  expect(card.getByLabelText('Mark task done')).toBeTruthy();
  const stuck = within(screen.getByLabelText('Task: Stuck'));
  // A blocked task has no toggle in either place: no checkbox on the card, and no button in the
  // sheet.
  expect(stuck.queryByRole('checkbox')).toBeNull();
  fireEvent.press(screen.getByLabelText('Task: Stuck'));
  expect(within(screen.getByTestId('staff-task-sheet')).queryByRole('button')).toBeNull();
});

test('a task due yesterday is red on the card and neutral in the sheet; once done, neutral on the card', async () => {
  // One day is 86400000 ms; the first ten characters of the ISO text are the date in UTC.
  const yesterday = new Date(Date.now() - 86400000).toISOString().slice(0, 10);
  await open([
    staffTask('a', { title: 'Late', status: 'Review', dueDate: yesterday }),
    staffTask('b', { title: 'Late but done', status: 'Done', dueDate: yesterday }),
  ]);
  const red = colorOf(
    within(within(screen.getByLabelText('Task: Late')).getByTestId('task-deadline')).getByText(
      yesterday,
    ),
  );
  // Same date as the late task, so the difference in colour comes from the status.
  const doneColor = colorOf(
    within(
      within(screen.getByLabelText('Task: Late but done')).getByTestId('task-deadline'),
    ).getByText(yesterday),
  );
  expect(red).toBe(lightColors.red);
  expect(doneColor).not.toBe(lightColors.red);
  fireEvent.press(screen.getByLabelText('Task: Late'));
  // The sheet's date is matched against the done card's colour, as the sheet does not mark
  // lateness.
  const sheetColor = colorOf(within(screen.getByTestId('sheet-deadline')).getByText(yesterday));
  expect(sheetColor).toBe(doneColor);
});

test('a due date that names no real day is drawn in the normal colour', async () => {
  // Month 13 does not exist. Compared as text, 2024-13-01 would sort before today and look
  // overdue, so the test needs an unreal date to count as not late.
  await open([
    staffTask('a', { title: 'Odd date', dueDate: '2024-13-01' }),
    staffTask('b', { title: 'Fine date', dueDate: '2099-01-01' }),
  ]);
  const dateColor = (title: string, text: string) =>
    colorOf(
      within(
        within(screen.getByLabelText(`Task: ${title}`)).getByTestId('task-deadline'),
      ).getByText(text),
    );
  expect(dateColor('Odd date', '2024-13-01')).toBe(dateColor('Fine date', '2099-01-01'));
  expect(dateColor('Odd date', '2024-13-01')).not.toBe(lightColors.red);
});

test('marking a review task done sends "Done", reloads, and the sheet then offers to reopen it', async () => {
  await open([staffTask('a', { title: 'Audit', status: 'Review' })]);
  fireEvent.press(screen.getByLabelText('Task: Audit'));
  api.saveTaskStatus.mockResolvedValue({ ok: true });
  // The reload after the write must return the new status, because the sheet's next button is
  // taken from the reloaded record.
  api.loadStaffTasks.mockResolvedValue(feed([staffTask('a', { title: 'Audit', status: 'Done' })]));
  fireEvent.press(within(screen.getByTestId('staff-task-sheet')).getByLabelText('Mark task done'));
  await advance(0);
  expect(api.saveTaskStatus).toHaveBeenLastCalledWith('a', 'Done');
  expect(toasts()).toEqual([['success', 'Task completed']]);
  expect(screen.getByTestId('staff-task-sheet')).toBeTruthy();

  api.loadStaffTasks.mockResolvedValue(
    feed([staffTask('a', { title: 'Audit', status: 'In Progress' })]),
  );
  fireEvent.press(within(screen.getByTestId('staff-task-sheet')).getByLabelText('Reopen task'));
  await advance(0);
  // Reopening sends "In Progress", not the "Review" the task had at first.
  expect(api.saveTaskStatus).toHaveBeenLastCalledWith('a', 'In Progress');
  expect(toasts()[1]).toEqual(['success', 'Task reopened']);
});

test('one toggle at a time; a refused one shows the error and changes nothing', async () => {
  await open([staffTask('a', { title: 'One' }), staffTask('b', { title: 'Two' })]);
  let finish!: (value: unknown) => void;
  api.saveTaskStatus.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  const toggle = within(screen.getByLabelText('Task: One')).getByRole('checkbox');
  // A double tap lands before the buttons are disabled.
  act(() => {
    fireEvent.press(toggle);
    fireEvent.press(toggle);
  });
  // Both presses share one act, so no render can disable the button between them; a single call
  // shows that the second is refused without help from the disabled state.
  expect(api.saveTaskStatus).toHaveBeenCalledTimes(1);
  expect(within(screen.getByLabelText('Task: Two')).getByRole('checkbox')).toBeDisabled();
  // The checkbox lies inside the pressable card, and a press on it must not open the sheet as
  // well.
  expect(screen.queryByTestId('staff-task-sheet')).toBeNull();
  await act(async () => {
    finish({ ok: false, error: '' });
  });
  expect(toasts()).toEqual([['error', 'Could not update task']]);
  // The single load is the one from opening: a refused toggle does not reload.
  expect(api.loadStaffTasks).toHaveBeenCalledTimes(1);
  expect(within(screen.getByLabelText('Task: Two')).getByRole('checkbox')).toBeEnabled();
});

test('a failed feed shows the banner over an empty list', async () => {
  api.loadStaffTasks.mockRejectedValue(new Error('Could not load tasks.'));
  // Mounted by hand because open() would replace the rejection with a successful answer.
  client = testQueryClient();
  render(<TasksScreen />, { wrapper: queryWrapper(client) });
  await advance(0);
  expect(screen.getByText("Couldn't load your tasks")).toBeTruthy();
  // With no rows and a failure the frame draws the empty list, not the "No tasks here" state.
  expect(screen.getByTestId('staff-task-list')).toBeTruthy();
  expect(screen.queryByText('No tasks here')).toBeNull();
});
