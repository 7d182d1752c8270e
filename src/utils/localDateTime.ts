const parse = (text: string): Date | null => {
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
};

/** The date in the device's short local form, or the text itself when it is no date. */
export function localShortDate(text: string): string {
  const date = parse(text);
  if (!date) return text;
  try {
    return date.toLocaleDateString(undefined, { year: 'numeric', month: 'short', day: 'numeric' });
  } catch {
    return text;
  }
}

/** The date and time in the device's local form, or the text itself when it is no date. */
export function localDateTime(text: string): string {
  const date = parse(text);
  if (!date) return text;
  try {
    return date.toLocaleString(undefined, {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
    });
  } catch {
    return text;
  }
}
