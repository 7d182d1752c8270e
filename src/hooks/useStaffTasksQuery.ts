import { useQuery } from '@tanstack/react-query';

import { loadStaffTasks, type StaffTasksResult } from '@/api/tasks';
import { taskKeys } from '@/state/queries';

import { loadFailureText } from './loadFailureText';
import { LOAD_TASKS_FAILED, TASKS_REFRESH_MS } from './useClientTasksQuery';

/** Reads the agency's board; a refused read becomes a failed query with its sentence. */
export async function fetchStaffTasks(): Promise<StaffTasksResult> {
  const result = await loadStaffTasks();
  if (!result.ok) throw new Error(loadFailureText(result, { failed: LOAD_TASKS_FAILED }));
  return result;
}

/** The ["staffTasks"] query: fetched on every mount and every 30 s while `focused`. */
export function useStaffTasksQuery({ focused }: { focused: boolean }) {
  return useQuery({
    queryKey: taskKeys.staff,
    queryFn: fetchStaffTasks,
    refetchOnMount: 'always',
    refetchInterval: focused ? TASKS_REFRESH_MS : false,
  });
}
