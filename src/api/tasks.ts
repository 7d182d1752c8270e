import { api, type ApiResult } from '@/api/client';
import { isRecord } from '@/utils/isRecord';

import { failedLoad, type LoadFailure } from './loadFailure';
import { mapStaffTask } from './mapStaffTask';
import { nameTable } from './nameTable';
import { normalizeTask } from './normalizeTask';
import { textOf, type RawRecord } from './rawRecord';
import type { ClientTasksResult, ClientTaskVerb, StaffTasksResult } from './taskTypes';

export { groupOf } from './groupOf';
export { mapStaffTask } from './mapStaffTask';
export { nameTable } from './nameTable';
export { normalizeTask } from './normalizeTask';
export type {
  ClientTask,
  ClientTaskGroup,
  ClientTasksResult,
  ClientTaskVerb,
  StaffTask,
  StaffTasksResult,
} from './taskTypes';

const listOf = (reply: RawRecord, name: string): unknown[] => {
  const value = reply[name];
  return Array.isArray(value) ? value : [];
};

/** The signed-in client's tasks, or why they could not be read; never rejects. */
export async function loadClientTasks(): Promise<ClientTasksResult | LoadFailure> {
  const result = await api('load', undefined, { method: 'GET' });
  if (result.ok !== true) return failedLoad(result);
  const users = listOf(result, 'users');
  return {
    ok: true,
    tasks: listOf(result, 'tasks')
      .filter(isRecord)
      .map((raw) => normalizeTask(raw, users)),
    loadedAt: new Date().toISOString(),
  };
}

/** The client approves work that waits for them, or sends it back for changes. */
export function clientTaskAction(
  taskId: string,
  verb: ClientTaskVerb,
  note = '',
): Promise<ApiResult> {
  return api('client_task_action', { taskId, verb, note }, { method: 'POST' });
}

/** A remark on a task, read by the agency's staff. */
export function addTaskComment(taskId: string, text: string): Promise<ApiResult> {
  return api('add_task_comment', { taskId, text }, { method: 'POST' });
}

/** Sets a task's status on the agency's board. */
export function saveTaskStatus(taskId: string, status: string): Promise<ApiResult> {
  return api('tasks_hq_save', { task: { id: taskId, status } }, { method: 'POST' });
}

/** The agency's task board, or why it could not be read; never rejects. */
export async function loadStaffTasks(): Promise<StaffTasksResult | LoadFailure> {
  const result = await api('tasks_hq_feed');
  if (result.ok !== true) return failedLoad(result);
  const userNames = nameTable(listOf(result, 'users'));
  const clientNames = nameTable(listOf(result, 'clients'));
  const { me, roleLevel } = result as RawRecord;
  return {
    ok: true,
    tasks: listOf(result, 'tasks')
      .filter(isRecord)
      .map((raw) => mapStaffTask(raw, userNames, clientNames)),
    me: textOf(me),
    roleLevel: typeof roleLevel === 'number' ? roleLevel : 9,
    loadedAt: new Date().toISOString(),
  };
}
