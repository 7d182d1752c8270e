/*
 * Draws the staff side of the task board from one cached query. The query's tasks go through the
 * chosen filter into a flat list of heading and task rows, which TaskBoardFrame renders together
 * with the chips. Done and reopen share one toggle hook, so its acting flag reaches the cards and
 * the sheet alike. The open sheet holds its own copy of a task, which is replaced from the query
 * cache after a successful toggle.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import type { StaffTask, StaffTasksResult } from '@/api/tasks';
import { useTheme } from '@/components/theme';
import { useStaffTaskToggle } from '@/hooks/useStaffTaskToggle';
import { useStaffTasksQuery } from '@/hooks/useStaffTasksQuery';
import { taskKeys } from '@/state/queries';

import { TaskBoardFrame } from './TaskBoardFrame';
import { StaffCard } from './StaffCard';
import { staffFilterChips, visibleStaffGroups } from './staffStatuses';
import { StaffTaskSheet } from './StaffTaskSheet';
import { TaskGroupHeading } from './TaskGroupHeading';
import { useBoardRefresh } from './useBoardRefresh';

/**
 * Headings and cards share one flat list, and kind tells renderRow which of the two to draw.
 */
type Row =
  | { kind: 'heading'; key: string; label: string; color: string; count: number }
  | { kind: 'task'; key: string; task: StaffTask };

/**
 * One shared array, so the memos below keep their result across renders while there is no data; a
 * new empty array would change their dependency each time.
 */
const NO_TASKS: readonly StaffTask[] = [];

/** The agency's live task board, by status, with done and reopen. */
export function StaffTasksScreen() {
  const focused = useIsFocused();
  const queryClient = useQueryClient();
  const query = useStaffTasksQuery({ focused });
  const { acting, toggleDone } = useStaffTaskToggle();
  const { refreshing, onRefresh } = useBoardRefresh(query.refetch);
  // A status the board does not know is drawn muted, as its cards are.
  const otherColor = useTheme().colors.textMuted;

  const [filter, setFilter] = useState('all');
  const [openTask, setOpenTask] = useState<StaffTask | null>(null);

  const tasks = query.data?.tasks ?? NO_TASKS;
  // Counted over all tasks rather than the filtered ones, so choosing a filter leaves the other
  // counts alone.
  const chips = useMemo(() => staffFilterChips(tasks, otherColor), [tasks, otherColor]);
  // Two "To Do" tasks a and b give the keys group-To Do, To Do-a-0 and To Do-b-1; the index keeps
  // keys apart if an id repeats within a group.
  const rows = useMemo<Row[]>(
    () =>
      visibleStaffGroups(tasks, filter, otherColor).flatMap((group) => [
        {
          kind: 'heading' as const,
          key: `group-${group.status}`,
          label: group.label,
          color: group.color,
          count: group.tasks.length,
        },
        ...group.tasks.map((task, index) => ({
          kind: 'task' as const,
          key: `${group.status}-${task.id}-${index}`,
          task,
        })),
      ]),
    [tasks, filter, otherColor],
  );

  const closeSheet = useCallback(() => setOpenTask(null), []);

  // A toggle made from the sheet shows the reloaded record there, so its
  // button offers the next change instead of the one just made.
  const toggleFromSheet = useCallback(
    async (task: StaffTask) => {
      if (!(await toggleDone(task))) return;
      const fresh = queryClient
        .getQueryData<StaffTasksResult>(taskKeys.staff)
        ?.tasks.find((candidate) => candidate.id === task.id);
      // The sheet may have closed or moved to another task during the await, so the current state
      // is checked by id before the new record goes in. If the task is gone from the cache, the
      // old one stays.
      if (fresh) setOpenTask((open) => (open && open.id === task.id ? fresh : open));
    },
    [queryClient, toggleDone],
  );

  const renderRow = (item: Row) =>
    item.kind === 'heading' ? (
      <TaskGroupHeading label={item.label} color={item.color} count={item.count} />
    ) : (
      <StaffCard
        task={item.task}
        onOpen={() => setOpenTask(item.task)}
        onToggleDone={() => void toggleDone(item.task)}
        acting={acting}
      />
    );

  return (
    <TaskBoardFrame
      testID="staff-task-list"
      subtitle="Your team's live board"
      emptySubtitle="Assigned work from your team shows up automatically."
      chips={chips}
      filter={filter}
      onFilter={setFilter}
      loading={!query.data && !query.error}
      failed={Boolean(query.error)}
      onRetry={() => void query.refetch()}
      rows={rows}
      renderRow={renderRow}
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      <StaffTaskSheet
        task={openTask}
        onClose={closeSheet}
        onToggleDone={() => {
          if (openTask) void toggleFromSheet(openTask);
        }}
        acting={acting}
      />
    </TaskBoardFrame>
  );
}
