import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { saveTaskStatus, type StaffTask } from '@/api/tasks';
import { taskKeys } from '@/state/queries';
import { getSessionEpoch, isSessionEpochCurrent } from '@/state/sessionEpoch';
import { useToast } from '@/state/toast';

import { useMountedRef } from './useMountedRef';

/** The status a done toggle writes: a done task reopens as "In Progress". */
export function toggledStatus(status: string): string {
  return status === 'Done' ? 'In Progress' : 'Done';
}

/**
 * The staff board's done toggle. One acting flag covers every toggle of the
 * board; a success reloads the board before its toast shows.
 */
export function useStaffTaskToggle() {
  const queryClient = useQueryClient();
  const show = useToast((s) => s.show);
  const mounted = useMountedRef();
  const [acting, setActing] = useState(false);
  // Set at once on a press, before the acting flag reaches the buttons: a double tap writes once.
  const busy = useRef(false);

  const toggleDone = useCallback(
    async (task: StaffTask): Promise<boolean> => {
      const epoch = getSessionEpoch();
      const status = toggledStatus(task.status);
      if (busy.current) return false;
      busy.current = true;
      setActing(true);
      const result = await saveTaskStatus(task.id, status);
      busy.current = false;
      if (mounted.current) setActing(false);
      if (!isSessionEpochCurrent(epoch)) return false;
      if (result.ok !== true) {
        show(
          (typeof result.error === 'string' && result.error) || 'Could not update task',
          'error',
        );
        return false;
      }
      await queryClient.invalidateQueries({ queryKey: taskKeys.staff });
      if (isSessionEpochCurrent(epoch)) {
        show(status === 'Done' ? 'Task completed' : 'Task reopened', 'success');
      }
      return true;
    },
    [mounted, queryClient, show],
  );

  return { acting, toggleDone };
}
