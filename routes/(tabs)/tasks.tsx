import { ClientTasksScreen } from '@/components/tasks/ClientTasksScreen';
import { StaffTasksScreen } from '@/components/tasks/StaffTasksScreen';
import { useSignedInRoleLevel } from '@/state/signedInUser';
import { usesClientBoard } from '@/utils/roles';

/** The tasks tab: the client board for clients, the team's board for staff. */
export default function TasksScreen() {
  const roleLevel = useSignedInRoleLevel();
  return usesClientBoard(roleLevel) ? <ClientTasksScreen /> : <StaffTasksScreen />;
}
