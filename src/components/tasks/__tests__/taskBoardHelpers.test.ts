/*
 * Checks the text, colour, date and grouping helpers behind the client and staff task boards.
 * Fixture tasks override only the fields a case depends on and go straight into the helpers, with
 * nothing rendered. The grouping cases follow a board's path: tasks become chips, and a chip's key
 * then selects the groups shown. Deadline cases pass in their own current time, so results do not
 * change with the day the suite runs.
 */
import { toggledStatus } from '@/hooks/useStaffTaskToggle';

import { roleLevelColor } from '../avatarPalette';
import { clientFilterChips, visibleClientGroups } from '../clientGroups';
import { initials } from '../initials';
import { isOverdue, isPastDue } from '../isOverdue';
import { assigneeLine } from '../StaffCard';
import { staffFilterChips, visibleStaffGroups } from '../staffStatuses';
import { clientTask, staffTask } from '../testing/taskFixtures';

// Splitting on single spaces turns doubled spaces into empty pieces, which add no letter, so "
// double  space" still gives DS.
test.each([
  ['Ana Maria Lopez', 'AM'],
  ['Team', 'T'],
  ['maya chen', 'MC'],
  ['  double  space', 'DS'],
  ['', '?'],
  [' ', '?'],
])('initials of %j are %s', (name, expected) => {
  expect(initials(name)).toBe(expected);
});

// The level indexes the palette: null becomes 3, the green entry, while 7, -1 and 2.5 find no
// entry and fall back to blue.
test.each([
  [null, '#27a43f'],
  [0, '#c02626'],
  [4, '#b45309'],
  [7, '#1d6fa0'],
  [-1, '#1d6fa0'],
  [2.5, '#1d6fa0'],
])('role level %j gets the avatar colour %s', (level, color) => {
  expect(roleLevelColor(level)).toBe(color);
});

describe('overdue', () => {
  const now = Date.UTC(2026, 2, 10, 12, 0, 0);
  // A bare date means midnight UTC, so 2026-03-10 is already past at noon that day.
  test.each([
    ['2026-03-09', 'working', true],
    ['2026-03-10', 'working', true],
    ['2026-03-11', 'working', false],
    ['2026-03-09', 'done', false],
    ['2026-03-09', 'input', true],
    ['2026-03-10T11:00:00Z', 'review', true],
    ['2026-03-10T13:00:00Z', 'review', false],
    ['next week', 'working', false],
    [null, 'working', false],
  ])('deadline %j of a %s task is overdue: %s', (deadline, group, expected) => {
    expect(isOverdue(clientTask('t', { deadline, group: group as never }), now)).toBe(expected);
  });

  // A JavaScript Date would roll 30 February over into March, so the parts are checked first. The
  // GMT text fits neither strict pattern and is stopped by the check on its leading date.
  test.each([
    ['2024-13-01'],
    ['2024-00-10'],
    ['2024-02-30'],
    ['2025-02-29'],
    ['2024-05-01T25:00'],
    ['2024-05-01T10:60'],
    ['2024-05-01T10:00:61Z'],
    ['2024-05-01T10:00+24:00'],
    ['2024-13-01T10:00:00Z'],
    ['2024-02-31 10:00 GMT'],
  ])('%j names no real moment and is never overdue', (deadline) => {
    expect(isOverdue(clientTask('t', { deadline }), now)).toBe(false);
    expect(isPastDue(deadline, false, now)).toBe(false);
  });

  // The offset is subtracted to reach UTC: 13:00+02:00 is 11:00, before noon, while 13:00+0000 is
  // an hour after it.
  test.each([
    ['2024-02-29', true],
    ['2026-03-10T13:00:00+02:00', true],
    ['2026-03-10T13:00:00+0000', false],
    ['2026-03-10T11:59:59.5z', true],
  ])('%j is a real moment; overdue: %s', (deadline, expected) => {
    expect(isPastDue(deadline, false, now)).toBe(expected);
  });

  test('a date and time without an offset reads as local time', () => {
    // Built from local parts too, so the case holds in whatever time zone the suite runs.
    const local = new Date(2026, 2, 10, 9, 30).getTime();
    expect(isPastDue('2026-03-10T09:30', false, local + 1)).toBe(true);
    expect(isPastDue('2026-03-10 09:30:00', false, local - 1)).toBe(false);
  });
});

describe('client groups', () => {
  const tasks = [
    clientTask('a', { group: 'review' }),
    clientTask('b', { group: 'input' }),
    clientTask('c', { group: 'review' }),
  ];

  test('chips count every group whatever the filter', () => {
    expect(clientFilterChips(tasks).map((chip) => [chip.label, chip.count])).toEqual([
      ['All', 3],
      ['Needs you', 1],
      ['In progress', 0],
      ['In review', 2],
      ['Done', 0],
    ]);
  });

  test('groups come in board order with server order inside', () => {
    expect(
      visibleClientGroups(tasks, 'all').map((g) => [g.heading, g.tasks.map((t) => t.id)]),
    ).toEqual([
      ['Needs your approval', ['b']],
      ['In review', ['a', 'c']],
    ]);
    expect(visibleClientGroups(tasks, 'done')).toEqual([]);
  });
});

describe('staff statuses', () => {
  const MUTED = '#999999';
  const tasks = [
    staffTask('a', { status: 'Done' }),
    staffTask('b', { status: 'To Do' }),
    staffTask('c', { status: 'done' }),
    staffTask('d', { status: 'Cancelled' }),
    staffTask('e', { status: 'done' }),
  ];

  // Statuses match by exact text, so "Done" is the known status and "done" an unknown one, listed
  // before "Cancelled" because task c comes before task d.
  test('chips show "All", the present known statuses in board order, then the others', () => {
    expect(staffFilterChips(tasks, MUTED).map((chip) => [chip.label, chip.count])).toEqual([
      ['All', 5],
      ['To do', 1],
      ['Done', 1],
      ['done', 2],
      ['Cancelled', 1],
    ]);
  });

  test.each([
    [
      'all',
      [
        ['To Do', ['b']],
        ['Done', ['a']],
        ['done', ['c', 'e']],
        ['Cancelled', ['d']],
      ],
    ],
    ['status:Done', [['Done', ['a']]]],
    ['status:done', [['done', ['c', 'e']]]],
  ])('the filter %s lists every task it covers, by status', (filter, groups) => {
    const shown = visibleStaffGroups(tasks, filter, MUTED);
    expect(shown.map((g) => [g.status, g.tasks.map((t) => t.id)])).toEqual(groups);
    // The fallback lets this pass for filters that hide the Cancelled group.
    expect(shown.find((g) => g.status === 'Cancelled')?.color ?? MUTED).toBe(MUTED);
  });

  test('a status that reads "all" is a chip of its own, not the chip of every task', () => {
    // The prefix makes this status's key "status:all", so filtering by it finds one task, where
    // plain "all" would find both.
    const odd = [staffTask('a', { status: 'all' }), staffTask('b')];
    const keys = staffFilterChips(odd, MUTED).map((chip) => chip.key);
    expect(new Set(keys).size).toBe(keys.length);
    const chip = staffFilterChips(odd, MUTED).find((c) => c.label === 'all');
    expect(visibleStaffGroups(odd, chip!.key, MUTED).flatMap((g) => g.tasks)).toHaveLength(1);
  });

  test.each([
    ['Done', 'In Progress'],
    ['Review', 'Done'],
    ['To Do', 'Done'],
    ['done', 'Done'],
  ])('toggling %s writes %s', (status, next) => {
    expect(toggledStatus(status)).toBe(next);
  });

  // Two names at most are written out; of four, the other two become "+2".
  test.each([
    [[], ''],
    [['Olivia Stone'], 'Olivia Stone'],
    [['A', 'B'], 'A, B'],
    [['A', 'B', 'C', 'D'], 'A, B +2'],
  ])('names %j read %j', (names, line) => {
    expect(assigneeLine(names)).toBe(line);
  });
});
