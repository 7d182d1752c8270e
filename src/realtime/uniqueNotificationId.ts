/**
 * The id made for a notification that came without one ("n_" and the time in
 * milliseconds), kept apart from the ids already listed: two such
 * notifications in one millisecond become "n_…" and "n_…-1", then "-2", …
 */
export function uniqueNotificationId(made: string, listed: readonly { id: string }[]): string {
  const taken = new Set(listed.map((row) => row.id));
  if (!taken.has(made)) return made;
  let n = 1;
  while (taken.has(`${made}-${n}`)) n += 1;
  return `${made}-${n}`;
}
