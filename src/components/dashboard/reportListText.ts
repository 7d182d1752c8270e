import type { ReportListEntry } from '@/api/dashboard';
import { isTextOrNumber } from '@/utils/isTextOrNumber';

/**
 * The line of a report list entry: the text, else the first of its `text`,
 * `title` and `name` that is a text or a number, else its JSON form.
 */
export function reportListText(entry: ReportListEntry | unknown): string {
  if (typeof entry === 'string') return entry;
  if (entry && typeof entry === 'object' && !Array.isArray(entry)) {
    const record = entry as Record<string, unknown>;
    for (const key of ['text', 'title', 'name']) {
      const value = record[key];
      if (isTextOrNumber(value)) return String(value);
    }
  }
  return JSON.stringify(entry) ?? String(entry);
}
