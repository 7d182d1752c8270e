/** The tasks tab's role split: no level counts as 5, and 5 or more gets the client board. */
export function usesClientBoard(roleLevel: number | null | undefined): boolean {
  return (roleLevel ?? 5) >= 5;
}
