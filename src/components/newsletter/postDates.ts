function dateOf(value: string): Date | null {
  if (!value) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "Mar 4"; the empty text when the date cannot be read. */
export function formatDate(value: string): string {
  const date = dateOf(value);
  return date ? date.toLocaleDateString('en-US', { month: 'short', day: 'numeric' }) : '';
}

/** "Mar 4, 2026"; the empty text when the date cannot be read. */
export function formatFullDate(value: string): string {
  const date = dateOf(value);
  return date
    ? date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' })
    : '';
}
