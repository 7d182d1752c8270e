import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import type { ApiResult } from '@/api/client';
import {
  addTaskComment,
  clientTaskAction,
  type ClientTask,
  type ClientTaskVerb,
} from '@/api/tasks';
import { taskKeys } from '@/state/queries';
import { getSessionEpoch, isSessionEpochCurrent } from '@/state/sessionEpoch';
import { useToast } from '@/state/toast';

import { useMountedRef } from './useMountedRef';

const VERB_DONE: Record<ClientTaskVerb, string> = {
  approve: 'Approved — your team is on it',
  reject: 'Sent back to the team',
};

const errorOf = (result: ApiResult): string =>
  typeof result.error === 'string' ? result.error : '';

/**
 * The client board's writes. One acting flag covers them all, so one write
 * runs at a time; a success reloads the board before its toast shows.
 */
export function useClientTaskActions() {
  const queryClient = useQueryClient();
  const show = useToast((s) => s.show);
  const mounted = useMountedRef();
  const [acting, setActing] = useState(false);
  // Set at once on a press, before the acting flag reaches the buttons: a double tap writes once.
  const busy = useRef(false);

  const reloadBoard = useCallback(
    () => queryClient.invalidateQueries({ queryKey: taskKeys.client }),
    [queryClient],
  );

  /** Approves or sends back a task; `onSuccess` runs before the board reloads. */
  const runAction = useCallback(
    async (task: ClientTask, verb: ClientTaskVerb, onSuccess?: () => void): Promise<boolean> => {
      const epoch = getSessionEpoch();
      if (busy.current) return false;
      busy.current = true;
      setActing(true);
      const result = await clientTaskAction(task.id, verb);
      busy.current = false;
      if (mounted.current) setActing(false);
      if (!isSessionEpochCurrent(epoch)) return false;
      if (result.ok !== true) {
        show(errorOf(result) || 'Action failed', 'error');
        return false;
      }
      onSuccess?.();
      await reloadBoard();
      if (isSessionEpochCurrent(epoch)) show(VERB_DONE[verb], 'success');
      return true;
    },
    [mounted, reloadBoard, show],
  );

  /** Sends a remark on `task`; `onSuccess` (emptying the draft) runs before the board reloads. */
  const sendRemark = useCallback(
    async (task: ClientTask | null, draft: string, onSuccess?: () => void): Promise<boolean> => {
      const text = draft.trim();
      if (!task || !text) return false;
      const epoch = getSessionEpoch();
      if (busy.current) return false;
      busy.current = true;
      setActing(true);
      const result = await addTaskComment(task.id, text);
      busy.current = false;
      if (mounted.current) setActing(false);
      if (!isSessionEpochCurrent(epoch)) return false;
      if (result.ok !== true) {
        show(errorOf(result) || 'Could not send remark', 'error');
        return false;
      }
      onSuccess?.();
      await reloadBoard();
      if (isSessionEpochCurrent(epoch))
        show('Remark added — your team sees it instantly', 'success');
      return true;
    },
    [mounted, reloadBoard, show],
  );

  return { acting, runAction, sendRemark };
}
