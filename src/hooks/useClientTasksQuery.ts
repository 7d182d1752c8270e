import { useQuery } from '@tanstack/react-query';

import { loadClientTasks } from '@/api/tasks';
import { taskKeys } from '@/state/queries';

/** How often a task board is fetched again while it is in front. */
export const TASKS_REFRESH_MS = 30000;

/** The ["clientTasks"] query: fetched on every mount and every 30 s while `focused`. */
export function useClientTasksQuery({ focused }: { focused: boolean }) {
  return useQuery({
    queryKey: taskKeys.client,
    queryFn: loadClientTasks,
    refetchOnMount: 'always',
    refetchInterval: focused ? TASKS_REFRESH_MS : false,
  });
}
