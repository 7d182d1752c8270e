/*
 * Turns a loosely typed task record into a ClientTask, joining in the assignee's name and role
 * level from the reply's users and replacing absent or mistyped fields with defaults.
 */
import { isPresent } from '@/utils/isPresent';
import { isRecord } from '@/utils/isRecord';

import { groupOf } from './groupOf';
import { textOf, type RawRecord } from './rawRecord';
import type { ClientTask } from './taskTypes';

/** A client task from its raw record and the `users` of the same reply. */
export function normalizeTask(raw: RawRecord, users: readonly unknown[]): ClientTask {
  // The comparison is strict, so an `assignedTo` of 7 does not match a user whose id is '7'; with
  // no match the task shows 'Team' and a null role level.
  const assignee = users.find(
    (user): user is RawRecord => isRecord(user) && user.id === raw.assignedTo,
  );
  const assigneeName =
    assignee && isPresent(assignee.name) ? textOf(assignee.name, 'Team') : 'Team';
  return {
    id: isPresent(raw.id) ? textOf(raw.id) : '',
    title: isPresent(raw.title) ? textOf(raw.title, 'Task') : 'Task',
    status: isPresent(raw.status) ? textOf(raw.status) : '',
    group: groupOf(raw),
    rejected: raw.clientRejected === true,
    priority: isPresent(raw.priority) ? textOf(raw.priority, 'Medium') : 'Medium',
    deadline: typeof raw.deadline === 'string' && raw.deadline !== '' ? raw.deadline : null,
    assigneeName,
    assigneeRoleLevel:
      assignee && typeof assignee.roleLevel === 'number' ? assignee.roleLevel : null,
    commentsCount: Array.isArray(raw.comments) ? raw.comments.length : 0,
    description: typeof raw.description === 'string' ? raw.description : '',
  };
}
