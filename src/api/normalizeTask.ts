import { groupOf } from './groupOf';
import { textOf, type RawRecord } from './rawRecord';
import type { ClientTask } from './taskTypes';

const isRecord = (value: unknown): value is RawRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** A client task from its raw record and the `users` of the same reply. */
export function normalizeTask(raw: RawRecord, users: readonly unknown[]): ClientTask {
  const assignee = users.find(
    (user): user is RawRecord => isRecord(user) && user.id === raw.assignedTo,
  );
  const assigneeName = assignee && present(assignee.name) ? textOf(assignee.name, 'Team') : 'Team';
  return {
    id: present(raw.id) ? textOf(raw.id) : '',
    title: present(raw.title) ? textOf(raw.title, 'Task') : 'Task',
    status: present(raw.status) ? textOf(raw.status) : '',
    group: groupOf(raw),
    rejected: raw.clientRejected === true,
    priority: present(raw.priority) ? textOf(raw.priority, 'Medium') : 'Medium',
    deadline: typeof raw.deadline === 'string' && raw.deadline !== '' ? raw.deadline : null,
    assigneeName,
    assigneeRoleLevel:
      assignee && typeof assignee.roleLevel === 'number' ? assignee.roleLevel : null,
    commentsCount: Array.isArray(raw.comments) ? raw.comments.length : 0,
    description: typeof raw.description === 'string' ? raw.description : '',
  };
}
