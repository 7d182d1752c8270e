import type { Meeting, Minutes } from '@/api/meetings';
import { isOwnerOrDirector } from '@/utils/roles';

export type MinutesAccess = {
  /** The minutes' state; missing minutes or a missing status read as "pending". */
  state: string;
  isHost: boolean;
  /** Owner or director. */
  isApprover: boolean;
  hostMayEdit: boolean;
  approverMayAct: boolean;
  /** The text can be edited and saved. */
  editable: boolean;
};

/** What the signed-in person may do with a meeting's minutes. */
export function minutesAccess(
  user: { id: string; roleLevel?: number } | null | undefined,
  meeting: Meeting | null,
  minutes: Minutes | null,
): MinutesAccess {
  const isHost = !!user && !!meeting && typeof user.id === 'string' && meeting.hostId === user.id;
  const isApprover = isOwnerOrDirector(user?.roleLevel);
  const status = minutes?.status;
  const state = typeof status === 'string' && status ? status : 'pending';
  const hostMayEdit = isHost && (state === 'draft' || state === 'rejected');
  const approverMayAct = isApprover && state === 'pending_approval';
  return {
    state,
    isHost,
    isApprover,
    hostMayEdit,
    approverMayAct,
    editable: hostMayEdit || approverMayAct,
  };
}
