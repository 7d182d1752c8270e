import { parseTime } from './parseTime';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The header of notifications without a readable time. */
export const UNDATED_LABEL = 'EARLIER';

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** The day header of a notification in local time: "TODAY", "YESTERDAY" or e.g. "MON MAR 4". */
export function dayLabel(createdAt: unknown, now: Date = new Date()): string {
  const time = parseTime(createdAt);
  if (time === null) return UNDATED_LABEL;
  const day = new Date(time);
  if (sameDay(day, now)) return 'TODAY';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(day, yesterday)) return 'YESTERDAY';
  return `${WEEKDAYS[day.getDay()]} ${MONTHS[day.getMonth()]} ${day.getDate()}`.toUpperCase();
}
