const ISO_DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?$/i;

const daysInMonth = (year: number, month: number): number =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/** Whether the numbers name a real day and a real time of day. */
function isRealMoment(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): boolean {
  return mo >= 1 && mo <= 12 && d >= 1 && d <= daysInMonth(y, mo) && h <= 23 && mi <= 59 && s <= 59;
}

/** An offset such as "+02:00" or "-0530" in minutes east of UTC; NaN when it is no real offset. */
function offsetMinutes(offset: string): number {
  if (offset.toUpperCase() === 'Z') return 0;
  const hours = Number(offset.slice(1, 3));
  const minutes = Number(offset.slice(-2));
  if (hours > 23 || minutes > 59) return Number.NaN;
  return (offset[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * The moment a due text names, in milliseconds: a date alone is midnight UTC
 * of that day, a date and time without an offset is local time, one with an
 * offset is taken at that offset; NaN when the text does not read as a date.
 * A text that begins like a date must name a real day and time ("2024-13-01"
 * and "2024-05-01T25:00" are no dates).
 */
export function dueMoment(text: string): number {
  const day = DATE_ONLY.exec(text);
  if (day) {
    const [y, mo, d] = day.slice(1).map(Number);
    return isRealMoment(y, mo, d) ? Date.UTC(y, mo - 1, d) : Number.NaN;
  }
  const moment = DATE_TIME.exec(text);
  if (moment) {
    const [, y, mo, d, h, mi, s] = moment.slice(0, 7).map(Number);
    const ms = Number((moment[7] ?? '0').slice(0, 3).padEnd(3, '0'));
    const seconds = Number.isNaN(s) ? 0 : s;
    if (!isRealMoment(y, mo, d, h, mi, seconds)) return Number.NaN;
    const offset = moment[8];
    if (offset === undefined) return new Date(y, mo - 1, d, h, mi, seconds, ms).getTime();
    const shift = offsetMinutes(offset);
    return Date.UTC(y, mo - 1, d, h, mi, seconds, ms) - shift * 60000;
  }
  // Other forms are left to the platform, but never with a day that does not exist.
  const prefix = ISO_DATE_PREFIX.exec(text);
  if (prefix) {
    const [y, mo, d] = prefix.slice(1).map(Number);
    if (!isRealMoment(y, mo, d)) return Number.NaN;
  }
  return Date.parse(text);
}

/** True when `due` is set, reads as a moment before `now`, and the work is not finished. */
export function isPastDue(due: string | null, finished: boolean, now = Date.now()): boolean {
  if (!due || finished) return false;
  const moment = dueMoment(due);
  return !Number.isNaN(moment) && moment < now;
}

/** A client task is overdue when its deadline has passed and it is not done. */
export function isOverdue(
  task: { deadline: string | null; group: string },
  now = Date.now(),
): boolean {
  return isPastDue(task.deadline, task.group === 'done', now);
}
