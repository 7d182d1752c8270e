import type { Meeting, Minutes } from '@/api/meetings';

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

const UNKNOWN_ROLE_LEVEL = 5;
const APPROVER_MAX_LEVEL = 1;

/** What the signed-in person may do with a meeting's minutes. */
export function minutesAccess(
  user: { id: string; roleLevel?: number } | null | undefined,
  meeting: Meeting | null,
  minutes: Minutes | null,
): MinutesAccess {
  const roleLevel = typeof user?.roleLevel === 'number' ? user.roleLevel : UNKNOWN_ROLE_LEVEL;
  const isHost = !!user && !!meeting && typeof user.id === 'string' && meeting.hostId === user.id;
  const isApprover = roleLevel <= APPROVER_MAX_LEVEL;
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
