import type { ReportListEntry } from '@/api/dashboard';

/** The line of a report list entry: the text, else its text, title or name, else its JSON. */
export function reportListText(entry: ReportListEntry | unknown): string {
  if (typeof entry === 'string') return entry;
  if (entry && typeof entry === 'object') {
    const record = entry as Record<string, unknown>;
    for (const key of ['text', 'title', 'name']) {
      const value = record[key];
      if (value !== undefined && value !== null) return String(value);
    }
  }
  return JSON.stringify(entry) ?? String(entry);
}
