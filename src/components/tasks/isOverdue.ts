const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const LOCAL_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?$/;

/**
 * The moment a due text names, in milliseconds: a date alone is midnight UTC
 * of that day, a date and time without an offset is local time; NaN when the
 * text does not read as a date.
 */
export function dueMoment(text: string): number {
  const day = DATE_ONLY.exec(text);
  if (day) return Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  const local = LOCAL_DATE_TIME.exec(text);
  if (local) {
    const [, y, mo, d, h, mi, s, ms] = local;
    return new Date(
      Number(y),
      Number(mo) - 1,
      Number(d),
      Number(h),
      Number(mi),
      Number(s ?? 0),
      Number((ms ?? '0').padEnd(3, '0')),
    ).getTime();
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
