import type { Message } from '@/api/messageTypes';

/**
 * The store's rows followed by the pending rows, in ascending time order; rows
 * of equal time keep their order (store rows first). A row whose time cannot
 * be read keeps the place of the row before it.
 */
export function mergeChannelRows(
  storeRows: readonly Message[],
  pendingRows: Iterable<Message>,
): Message[] {
  const rows = [...storeRows, ...pendingRows];
  let carried = -Infinity;
  const keyed = rows.map((row, position) => {
    const time = Date.parse(row.createdAt);
    if (!Number.isNaN(time)) carried = time;
    return { row, time: carried, position };
  });
  keyed.sort((a, b) => a.time - b.time || a.position - b.position);
  return keyed.map((entry) => entry.row);
}
