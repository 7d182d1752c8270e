/*
 * Builds a staff board task from a raw record, filling gaps with defaults and resolving assignee
 * and client ids to names through the two maps passed in.
 */
import { isPresent } from '@/utils/isPresent';

import { textOf, type RawRecord } from './rawRecord';
import type { StaffTask } from './taskTypes';

/**
 * Counts entries whose `done` or `isDone` is exactly true; a 1 or "true" does not count, nor does
 * an entry that is not an object.
 */
function checklistDoneCount(checklist: readonly unknown[]): number {
  return checklist.filter((entry) => {
    if (typeof entry !== 'object' || entry === null) return false;
    const item = entry as RawRecord;
    return item.done === true || item.isDone === true;
  }).length;
}

/** A staff board task from its raw record and the name tables of the same reply. */
export function mapStaffTask(
  raw: RawRecord,
  userNames: ReadonlyMap<string, string>,
  clientNames: ReadonlyMap<string, string>,
): StaffTask {
  // Ids that are not texts are dropped here, so assigneeIds and assigneeNames stay the same length
  // and order. An id without a known name shows as itself.
  const assigneeIds = Array.isArray(raw.assignees)
    ? raw.assignees.filter((id): id is string => typeof id === 'string')
    : [];
  // Used only for the name lookup: a clientId of 7 is looked up as "7", while the task's own
  // clientId becomes null because it accepts texts only.
  const clientKey = raw.clientId ? textOf(raw.clientId) : '';
  let dueDate: string | null = null;
  // `deadline` is used only when `dueDate` is empty or not a text.
  if (typeof raw.dueDate === 'string' && raw.dueDate !== '') dueDate = raw.dueDate;
  else if (typeof raw.deadline === 'string') dueDate = raw.deadline;
  const checklist = Array.isArray(raw.checklist) ? raw.checklist : null;
  return {
    id: isPresent(raw.id) ? textOf(raw.id) : '',
    taskCode: typeof raw.taskCode === 'string' ? raw.taskCode : null,
    title: isPresent(raw.title) ? textOf(raw.title, 'Untitled') : 'Untitled',
    description: isPresent(raw.description) ? textOf(raw.description) : '',
    status: isPresent(raw.status) ? textOf(raw.status, 'To Do') : 'To Do',
    priority: isPresent(raw.priority) ? textOf(raw.priority, 'Normal') : 'Normal',
    assigneeIds,
    assigneeNames: assigneeIds.map((id) => userNames.get(id) ?? id),
    clientId: typeof raw.clientId === 'string' ? raw.clientId : null,
    clientName: clientKey ? (clientNames.get(clientKey) ?? null) : null,
    dueDate,
    commentsCount: Array.isArray(raw.comments) ? raw.comments.length : 0,
    checklistCount: checklist ? checklist.length : 0,
    checklistDone: checklist ? checklistDoneCount(checklist) : 0,
  };
}
