import type { FindingTransition } from '@/api/intelligence';

const LABELS: Record<string, string> = {
  acknowledge: 'Acknowledge',
  assign: 'Assign me',
  start: 'Start work',
  resolve: 'Resolve',
  resolve_with_reason: 'Resolve',
  dismiss: 'Dismiss',
  snooze: 'Snooze 24h',
  reopen: 'Reopen',
  escalate: 'Escalate',
};

/** The button text of a transition; an unknown name is shown as it is. */
export function transitionLabel(transition: FindingTransition): string {
  return Object.hasOwn(LABELS, transition) ? LABELS[transition] : String(transition);
}
