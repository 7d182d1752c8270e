import type { Message } from '@/api/messageTypes';

/**
 * The store's rows followed by the pending rows, in ascending time order; rows
 * of equal time keep their order (store rows first). A row whose time cannot
 * be read keeps the place of the row before it. When the store's rows are
 * known to be in order (`storeAscending`) and the pending rows only follow
 * them, nothing is sorted: the store's own array comes back when nothing is
 * pending.
 */
export function mergeChannelRows(
  storeRows: readonly Message[],
  pendingRows: Iterable<Message>,
  storeAscending = false,
): readonly Message[] {
  const pending = [...pendingRows];
  if (storeAscending && followsInOrder(storeRows, pending)) {
    return pending.length === 0 ? storeRows : storeRows.concat(pending);
  }
  const rows = [...storeRows, ...pending];
  let carried = -Infinity;
  const keyed = rows.map((row, position) => {
    const time = Date.parse(row.createdAt);
    if (!Number.isNaN(time)) carried = time;
    return { row, time: carried, position };
  });
  keyed.sort((a, b) => a.time - b.time || a.position - b.position);
  return keyed.map((entry) => entry.row);
}

/** Whether each pending row's time is readable and no earlier than the row before it. */
function followsInOrder(storeRows: readonly Message[], pending: readonly Message[]): boolean {
  const last = storeRows[storeRows.length - 1];
  let previous = last ? Date.parse(last.createdAt) : -Infinity;
  for (const row of pending) {
    const time = Date.parse(row.createdAt);
    if (!(time >= previous)) return false;
    previous = time;
  }
  return true;
}
