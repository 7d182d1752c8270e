const LABELS: Record<string, string> = {
  pending: 'Minutes pending',
  draft: 'Draft — host review',
  pending_approval: 'Awaiting owner/director approval',
  sent: 'Approved & sent to client',
  rejected: 'Sent back by approver',
  filed: 'Filed (internal meeting)',
};

/** The header label of a minutes state; an unknown state is shown as it came. */
export function minutesStateLabel(state: string): string {
  return Object.hasOwn(LABELS, state) ? LABELS[state] : state;
}
