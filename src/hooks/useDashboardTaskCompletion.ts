import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { completeTask, type DashboardItem } from '@/api/dashboard';
import { dashboardKeys } from '@/state/queries';
import { useToast } from '@/state/toast';

import { useMountedRef } from './useMountedRef';

export const TASK_COMPLETED = 'Task marked complete';
export const TASK_UPDATE_FAILED = 'Could not update task';

/**
 * Marks the task of the dashboard's task sheet done. On success the sheet
 * closes and the dashboard is fetched again before the toast shows; on failure
 * the sheet stays open with the server's sentence as a toast.
 */
export function useDashboardTaskCompletion(task: DashboardItem | null, closeTask: () => void) {
  const queryClient = useQueryClient();
  const [saving, setSaving] = useState(false);
  const mounted = useMountedRef();

  const markTaskComplete = useCallback(async () => {
    if (!task || !task.id) return;
    setSaving(true);
    const result = await completeTask(task.id);
    if (mounted.current) setSaving(false);
    const toast = useToast.getState();
    if (!result.ok) {
      toast.show(result.error || TASK_UPDATE_FAILED, 'error');
      return;
    }
    closeTask();
    await queryClient.invalidateQueries({ queryKey: dashboardKeys.dashboard });
    toast.show(TASK_COMPLETED, 'success');
  }, [closeTask, mounted, queryClient, task]);

  return { saving, markTaskComplete };
}
