/** A report's date-time as a date in the device's locale form; the text itself when unreadable. */
export function reportDate(createdAt: string | undefined): string {
  if (!createdAt) return '';
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? createdAt : date.toLocaleDateString();
}
