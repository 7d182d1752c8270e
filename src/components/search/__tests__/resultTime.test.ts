/*
 * Checks that resultTime picks the time for today, the date for another day and an empty text for
 * input it can't read.
 */
import { resultTime } from '../resultTime';

describe('resultTime', () => {
  // Passed in so that "today" doesn't depend on the clock. The other day's case is 18 hours and 1
  // minute earlier, which shows that the calendar day counts, not 24 hours.
  const now = new Date(2026, 2, 4, 18, 0);
  it.each([
    [
      'today',
      new Date(2026, 2, 4, 9, 5),
      new Date(2026, 2, 4, 9, 5).toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' }),
    ],
    [
      'another day',
      new Date(2026, 2, 3, 23, 59),
      new Date(2026, 2, 3).toLocaleDateString([], { month: 'short', day: 'numeric' }),
    ],
  ])('writes a time of %s in the device format', (_case, date, expected) => {
    expect(resultTime(date.toISOString(), now)).toBe(expected);
  });

  it('writes nothing for an unreadable time', () => {
    expect(resultTime('soon', now)).toBe('');
  });
});
