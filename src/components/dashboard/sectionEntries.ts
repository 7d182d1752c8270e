/** The entries of a section's list that are records; anything else the server sends is skipped. */
export function sectionEntries<T>(list: readonly T[] | undefined): T[] {
  return Array.isArray(list)
    ? list.filter((entry) => typeof entry === 'object' && entry !== null)
    : [];
}
