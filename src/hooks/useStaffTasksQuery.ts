import { useQuery } from '@tanstack/react-query';

import { loadStaffTasks } from '@/api/tasks';
import { taskKeys } from '@/state/queries';

import { TASKS_REFRESH_MS } from './useClientTasksQuery';

/** The ["staffTasks"] query: fetched on every mount and every 30 s while `focused`. */
export function useStaffTasksQuery({ focused }: { focused: boolean }) {
  return useQuery({
    queryKey: taskKeys.staff,
    queryFn: loadStaffTasks,
    refetchOnMount: 'always',
    refetchInterval: focused ? TASKS_REFRESH_MS : false,
  });
}
