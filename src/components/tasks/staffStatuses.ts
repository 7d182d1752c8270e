import type { StaffTask } from '@/api/tasks';

/** The statuses the staff board knows, in board order. */
export const STAFF_STATUSES: readonly { status: string; label: string; color: string }[] = [
  { status: 'Blocked', label: 'Blocked', color: '#c02626' },
  { status: 'To Do', label: 'To do', color: '#b45309' },
  { status: 'In Progress', label: 'In progress', color: '#5e17eb' },
  { status: 'Review', label: 'In review', color: '#1d6fa0' },
  { status: 'Done', label: 'Done', color: '#27a43f' },
];

export const STAFF_PRIORITY_COLORS: Readonly<Record<string, string>> = {
  Urgent: '#F70000',
  High: '#FFB700',
  Normal: '#3D99F5',
  Low: '#8B8B8B',
};

/** The status colour, or `fallback` for a status the board does not know. */
export function staffStatusColor(status: string, fallback: string): string {
  return STAFF_STATUSES.find((entry) => entry.status === status)?.color ?? fallback;
}

/** Whether the done toggle is offered: never for blocked or cancelled work. */
export function canToggleDone(status: string): boolean {
  return status !== 'Blocked' && status !== 'Cancelled';
}

export type StaffStatusEntry = { status: string; label: string; color: string };

/** The filter key of a status chip; "all" stays free for the chip of every task. */
export const statusFilterKey = (status: string): string => `status:${status}`;

/**
 * The statuses the feed holds: the known ones in board order, then any other
 * status as it first appears, under its own text and in `otherColor`.
 */
export function presentStaffStatuses(
  tasks: readonly StaffTask[],
  otherColor: string,
): StaffStatusEntry[] {
  const known = STAFF_STATUSES.filter((entry) =>
    tasks.some((task) => task.status === entry.status),
  );
  const others: StaffStatusEntry[] = [];
  for (const { status } of tasks) {
    const listed =
      STAFF_STATUSES.some((entry) => entry.status === status) ||
      others.some((entry) => entry.status === status);
    if (!listed) others.push({ status, label: status, color: otherColor });
  }
  return [...known, ...others];
}

/** Filter chips: "All", then one per status that some task has. */
export function staffFilterChips(tasks: readonly StaffTask[], otherColor: string) {
  return [
    { key: 'all', label: 'All', count: tasks.length },
    ...presentStaffStatuses(tasks, otherColor).map((entry) => ({
      key: statusFilterKey(entry.status),
      label: entry.label,
      count: tasks.filter((task) => task.status === entry.status).length,
    })),
  ];
}

/** Groups of visible tasks, one per status the feed holds, known statuses first. */
export function visibleStaffGroups(
  tasks: readonly StaffTask[],
  filter: string,
  otherColor: string,
) {
  const visible =
    filter === 'all' ? tasks : tasks.filter((task) => statusFilterKey(task.status) === filter);
  return presentStaffStatuses(tasks, otherColor)
    .map((entry) => ({
      ...entry,
      tasks: visible.filter((task) => task.status === entry.status),
    }))
    .filter((group) => group.tasks.length > 0);
}
