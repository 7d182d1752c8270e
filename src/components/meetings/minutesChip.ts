import type { ChipTone } from './StatusChip';

export type MinutesChip = { label: string; tone: ChipTone };

const CHIPS: Record<string, MinutesChip> = {
  draft: { label: '📝 Draft ready', tone: 'purple' },
  pending_approval: { label: '⏳ Awaiting approval', tone: 'amber' },
  sent: { label: '✓ Minutes sent', tone: 'green' },
  rejected: { label: '↩️ Sent back', tone: 'red' },
};

/** The meeting card's chip for a minutes state; "pending", "filed" and unknown states have none. */
export function minutesChip(state: string): MinutesChip | null {
  return Object.hasOwn(CHIPS, state) ? CHIPS[state] : null;
}
