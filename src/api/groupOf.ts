import type { RawRecord } from './rawRecord';
import { textOf } from './rawRecord';
import type { ClientTaskGroup } from './taskTypes';

const INPUT_STATUSES = ['needs your input', 'needs_input'];
const DONE_STATUSES = ['done', 'completed'];
const REVIEW_STATUSES = ['in review', 'in_review', 'review', 'ready for review'];

const isTrueOrOne = (value: unknown): boolean => value === true || value === 1;

/**
 * The client board group of a raw client task. Work that still waits for the
 * client's approval is "input" whatever its status text says.
 */
export function groupOf(raw: RawRecord): ClientTaskGroup {
  const status = textOf(raw.status ?? '')
    .trim()
    .toLowerCase();
  const approved = isTrueOrOne(raw.clientApproved);
  if (
    !approved &&
    raw.clientRejected !== true &&
    (INPUT_STATUSES.includes(status) || isTrueOrOne(raw.needsClientApproval))
  ) {
    return 'input';
  }
  if (DONE_STATUSES.includes(status)) return 'done';
  if (REVIEW_STATUSES.includes(status)) return 'review';
  return 'working';
}
