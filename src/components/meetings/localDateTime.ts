/** A date text in the device's local date and time format; a text that is no date stays as it came. */
export function localDateTime(value: string): string {
  const time = Date.parse(value);
  return Number.isNaN(time) ? value : new Date(time).toLocaleString();
}
