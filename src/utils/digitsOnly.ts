/** Keeps the digits 0 to 9 of `text`, at most `max` of them, from the start. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}
