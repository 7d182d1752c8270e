import { ClientTasksScreen } from '@/components/tasks/ClientTasksScreen';
import { StaffTasksScreen } from '@/components/tasks/StaffTasksScreen';
import { usesClientBoard } from '@/components/tasks/usesClientBoard';
import { useAuth } from '@/state/auth';

/** The tasks tab: the client board for clients, the team's board for staff. */
export default function TasksScreen() {
  const roleLevel = useAuth((s) => s.user?.roleLevel);
  return usesClientBoard(roleLevel) ? <ClientTasksScreen /> : <StaffTasksScreen />;
}
