/** The local calendar day of a time, as "year-month-day" ("NaN-NaN-NaN" for an unreadable time). */
export function localDayKey(time: Date): string {
  return `${time.getFullYear()}-${time.getMonth()}-${time.getDate()}`;
}
