import { localDayKey } from './localDay';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The label of a date row: "Today", "Yesterday", or the short weekday, month
 * and day ("Tue, Mar 4"). Empty for a date that cannot be read.
 */
export function dateLabel(date: Date | string, now: Date = new Date()): string {
  const time = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(time.getTime())) return '';
  const day = localDayKey(time);
  if (day === localDayKey(now)) return 'Today';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (day === localDayKey(yesterday)) return 'Yesterday';
  return `${WEEKDAYS[time.getDay()]}, ${MONTHS[time.getMonth()]} ${time.getDate()}`;
}
