import type { ClientTask, ClientTaskGroup } from '@/api/tasks';

export type ClientFilter = 'all' | ClientTaskGroup;

/** The client board's groups, in board order. */
export const CLIENT_GROUPS: readonly {
  key: ClientTaskGroup;
  chip: string;
  heading: string;
  color: string;
}[] = [
  { key: 'input', chip: 'Needs you', heading: 'Needs your approval', color: '#c02626' },
  { key: 'working', chip: 'In progress', heading: 'In progress', color: '#5e17eb' },
  { key: 'review', chip: 'In review', heading: 'In review', color: '#1d6fa0' },
  { key: 'done', chip: 'Done', heading: 'Done', color: '#27a43f' },
];

export const CLIENT_GROUP_COLOR: Record<ClientTaskGroup, string> = {
  input: '#c02626',
  working: '#5e17eb',
  review: '#1d6fa0',
  done: '#27a43f',
};

/** The filter chips with their counts; counts always cover every task. */
export function clientFilterChips(
  tasks: readonly ClientTask[],
): { key: ClientFilter; label: string; count: number }[] {
  return [
    { key: 'all', label: 'All', count: tasks.length },
    ...CLIENT_GROUPS.map((group) => ({
      key: group.key,
      label: group.chip,
      count: tasks.filter((task) => task.group === group.key).length,
    })),
  ];
}

/** The groups that hold a visible task under `filter`, in board order. */
export function visibleClientGroups(tasks: readonly ClientTask[], filter: ClientFilter) {
  const visible = filter === 'all' ? tasks : tasks.filter((task) => task.group === filter);
  return CLIENT_GROUPS.map((group) => ({
    ...group,
    tasks: visible.filter((task) => task.group === group.key),
  })).filter((group) => group.tasks.length > 0);
}
