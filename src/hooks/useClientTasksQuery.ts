import { useQuery } from '@tanstack/react-query';

import { loadClientTasks, type ClientTasksResult } from '@/api/tasks';
import { taskKeys } from '@/state/queries';

import { loadFailureText } from './loadFailureText';

/** How often a task board is fetched again while it is in front. */
export const TASKS_REFRESH_MS = 30000;
export const LOAD_TASKS_FAILED = 'Could not load tasks.';

/** Reads the client's tasks; a refused read becomes a failed query with its sentence. */
export async function fetchClientTasks(): Promise<ClientTasksResult> {
  const result = await loadClientTasks();
  if (!result.ok) throw new Error(loadFailureText(result, { failed: LOAD_TASKS_FAILED }));
  return result;
}

/** The ["clientTasks"] query: fetched on every mount and every 30 s while `focused`. */
export function useClientTasksQuery({ focused }: { focused: boolean }) {
  return useQuery({
    queryKey: taskKeys.client,
    queryFn: fetchClientTasks,
    refetchOnMount: 'always',
    refetchInterval: focused ? TASKS_REFRESH_MS : false,
  });
}
