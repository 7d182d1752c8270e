/** Avatar colours of the task boards, by index. */
export const AVATAR_PALETTE = ['#c02626', '#5e17eb', '#1d6fa0', '#27a43f', '#b45309'] as const;

/** The client board's avatar colour for an assignee's role level (none counts as 3). */
export function roleLevelColor(roleLevel: number | null): string {
  const level = roleLevel ?? 3;
  return AVATAR_PALETTE[level] ?? '#1d6fa0';
}
