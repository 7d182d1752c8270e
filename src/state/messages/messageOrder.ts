import type { Message } from '@/api/messageTypes';

/**
 * Orders rows by the time of `createdAt`, earliest first; equal times keep
 * their order. A row whose time cannot be read compares equal to every row.
 */
export function sortByCreatedAt(rows: readonly Message[]): Message[] {
  const keyed = rows.map((row, position) => ({ row, position, time: Date.parse(row.createdAt) }));
  keyed.sort((a, b) => {
    if (Number.isNaN(a.time) || Number.isNaN(b.time) || a.time === b.time) {
      return a.position - b.position;
    }
    return a.time - b.time;
  });
  return keyed.map((entry) => entry.row);
}

/** The latest readable `createdAt` time of the rows, or NaN when none can be read. */
export function newestTime(rows: readonly Message[]): number {
  let newest = Number.NaN;
  for (const row of rows) {
    const time = Date.parse(row.createdAt);
    if (!Number.isNaN(time) && !(time <= newest)) newest = time;
  }
  return newest;
}

/** The rows with later ids of an id seen before left out. */
export function uniqueById(rows: readonly Message[]): Message[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    if (seen.has(row.id)) return false;
    seen.add(row.id);
    return true;
  });
}
