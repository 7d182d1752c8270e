/*
 * Pins down the pure helpers behind the notification list: icon choice, day labels, relative ages,
 * filters and day grouping. The time-dependent cases pass in one fixed local "now" instead of
 * reading the clock, so they give the same answer on whatever day they run. Day labels and
 * grouping take it as a Date, relative ages as milliseconds. Expected values sit mostly at the
 * edges where a helper changes its answer.
 */
import type { Notification } from '@/api/notifications';

import { dayLabel } from '../dayLabel';
import { groupByDay } from '../groupByDay';
import { filterNotifications } from '../notificationFilters';
import { relativeTime } from '../relativeTime';
import { typeIcon } from '../typeIcon';

/**
 * Unread and without createdAt unless the caller says otherwise: the extra fields are spread last,
 * so they win over these defaults.
 */
const note = (id: string, extra: Partial<Notification> = {}): Notification => ({
  id,
  type: 'system',
  message: id,
  data: {},
  read: false,
  sound: false,
  ...extra,
});

// Local times: Wednesday 6 March 2024, mid-afternoon.
const now = new Date(2024, 2, 6, 15, 30);
/**
 * Counts back from now in fixed 24-hour days, not calendar days. For example, at(0, 23, 59) goes
 * back 23 * 60 + 59 = 1439 minutes.
 */
const at = (days: number, hours = 0, minutes = 0, seconds = 0) =>
  new Date(
    now.getTime() - ((days * 24 + hours) * 60 + minutes) * 60_000 - seconds * 1000,
  ).toISOString();

describe('typeIcon', () => {
  // The "toString" row guards against a plain property lookup, which would find the method
  // inherited from Object.prototype instead of falling back to the bell.
  test.each([
    ['kudos', '🏆'],
    ['task_assigned', '📋'],
    ['escalation', '🚨'],
    ['mention', '💬'],
    ['newsletter', '📰'],
    ['payment', '💳'],
    ['system', '⚙️'],
    ['compliance_flag', '🚩'],
    ['compliance_flag_self', '🚩'],
    ['meeting_minutes_ready', '📝'],
    ['meeting_minutes_approval', '⏳'],
    ['meeting_minutes_sent', '✅'],
    ['meeting_started', '📹'],
    ['weekly_digest', '🔔'],
    ['toString', '🔔'],
    [undefined, '🔔'],
  ])('%s → %s', (type, icon) => {
    expect(typeIcon(type)).toBe(icon);
  });

  // Spelled with escapes because the selector U+FE0F is invisible in a literal; without it, some
  // platforms draw the gear as a plain text symbol.
  test('the gear carries the emoji presentation selector', () => {
    expect(typeIcon('system')).toBe('\u2699\uFE0F');
  });
});

describe('dayLabel', () => {
  // Dates are built from local parts and only then turned into ISO text, so the expected day holds
  // in whatever time zone the tests run. "SUN DEC 31" shows that the year is left out of the
  // label.
  test.each([
    ['earlier today', new Date(2024, 2, 6, 0, 5).toISOString(), 'TODAY'],
    ['late yesterday', new Date(2024, 2, 5, 23, 59).toISOString(), 'YESTERDAY'],
    ['the Monday before', new Date(2024, 2, 4, 9, 0).toISOString(), 'MON MAR 4'],
    ['last year', new Date(2023, 11, 31, 12, 0).toISOString(), 'SUN DEC 31'],
    ['unreadable', 'not a date', 'EARLIER'],
    ['missing', undefined, 'EARLIER'],
  ])('%s', (_name, createdAt, expected) => {
    expect(dayLabel(createdAt, now)).toBe(expected);
  });

  // With now on 1 March, the day before is asked for as day 0 of March, which Date rolls back to
  // 29 February in the leap year 2024.
  test('yesterday across a month boundary', () => {
    expect(dayLabel(new Date(2024, 1, 29, 8).toISOString(), new Date(2024, 2, 1, 8))).toBe(
      'YESTERDAY',
    );
  });
});

describe('relativeTime', () => {
  const t = now.getTime();
  // Each unit is rounded down from the smaller one: 61 minutes give 1h, and 6 days 23 hours are
  // 167 hours, which give 6d. A time in the future yields negative minutes and so falls under
  // "now".
  test.each([
    ['59 seconds ago', at(0, 0, 0, 59), 'now'],
    ['in the future', new Date(t + 3_600_000).toISOString(), 'now'],
    ['1 minute ago', at(0, 0, 1), '1m'],
    ['59 minutes ago', at(0, 0, 59), '59m'],
    ['61 minutes ago', at(0, 0, 61), '1h'],
    ['23 hours 59 minutes ago', at(0, 23, 59), '23h'],
    ['24 hours ago', at(1), '1d'],
    ['6 days 23 hours ago', at(6, 23), '6d'],
    ['unreadable', 'yesterday-ish', ''],
    ['missing', undefined, ''],
  ])('%s → %s', (_name, createdAt, expected) => {
    expect(relativeTime(createdAt, t)).toBe(expected);
  });

  test('a week ago gives the short date', () => {
    // 168 hours make 7 days, the first age that is no longer written as "Nd".
    const createdAt = at(7);
    expect(relativeTime(createdAt, t)).toBe(
      new Date(createdAt).toLocaleDateString(undefined, { month: 'short', day: 'numeric' }),
    );
    // Fixes the month itself, as the comparison above builds its expected text the same way as the
    // helper does. It relies on a default locale that writes the month as "Feb".
    expect(relativeTime(createdAt, t)).toMatch(/Feb/);
  });
});

describe('filterNotifications', () => {
  // Row a is both unread and a mention, while b and c are read, so the tasks case also shows that
  // a type filter ignores the read flag.
  const list = [
    note('a', { type: 'mention' }),
    note('b', { type: 'task_assigned', read: true }),
    note('c', { type: 'kudos', read: true }),
  ];
  test.each([
    ['all', ['a', 'b', 'c']],
    ['unread', ['a']],
    ['mentions', ['a']],
    ['tasks', ['b']],
  ] as const)('%s', (key, ids) => {
    expect(filterNotifications(list, key).map((n) => n.id)).toEqual(ids);
  });
});

describe('groupByDay', () => {
  // The rows at one and two hours back, 14:30 and 13:30, share a single TODAY header.
  test('today, yesterday and last Monday give three headers in the store order', () => {
    const items = groupByDay(
      [
        note('t1', { createdAt: at(0, 1) }),
        note('t2', { createdAt: at(0, 2) }),
        note('y1', { createdAt: new Date(2024, 2, 5, 10).toISOString() }),
        note('m1', { createdAt: new Date(2024, 2, 4, 10).toISOString() }),
      ],
      now,
    );
    expect(
      items.map((item) => (item.kind === 'header' ? item.label : item.notification.id)),
    ).toEqual(['TODAY', 't1', 't2', 'YESTERDAY', 'y1', 'MON MAR 4', 'm1']);
  });

  // The helper compares a row's label only with that of the row before, so today, yesterday, today
  // gives three headers. The second TODAY and the repeated id "a" would collide as keys without
  // the suffix: they become "day:TODAY#1" and "n:a#1".
  test('a day that comes back after another gets its header again, and keys stay unique', () => {
    const items = groupByDay(
      [
        note('a', { createdAt: at(0, 1) }),
        note('b', { createdAt: at(1, 1) }),
        note('a', { createdAt: at(0, 1) }),
      ],
      now,
    );
    expect(items.filter((item) => item.kind === 'header')).toHaveLength(3);
    const keys = items.map((item) => item.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
