import { textOf, type RawRecord } from './rawRecord';

/**
 * Maps each entry's `id` to its `name` as text, or to the id itself when the
 * entry has no name; a later entry with the same id replaces an earlier one.
 */
export function nameTable(entries: readonly unknown[]): Map<string, string> {
  const table = new Map<string, string>();
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const { id, name } = entry as RawRecord;
    if (id === undefined || id === null) continue;
    const key = textOf(id);
    table.set(key, name === undefined || name === null ? key : textOf(name, key));
  }
  return table;
}
