import { useQueryClient } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StaffTask, StaffTasksResult } from '@/api/tasks';
import { useTheme } from '@/components/theme';
import { EmptyState } from '@/components/ui/EmptyState';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { taskKeys } from '@/hooks/taskKeys';
import { useStaffTaskToggle } from '@/hooks/useStaffTaskToggle';
import { useStaffTasksQuery } from '@/hooks/useStaffTasksQuery';

import { StaffCard } from './StaffCard';
import { staffFilterChips, visibleStaffGroups } from './staffStatuses';
import { StaffTaskSheet } from './StaffTaskSheet';
import { TaskBoardHeader } from './TaskBoardHeader';
import { TaskBoardSkeleton } from './TaskBoardSkeleton';
import { TaskFilterChips } from './TaskFilterChips';
import { TaskGroupHeading } from './TaskGroupHeading';
import { useBoardRefresh } from './useBoardRefresh';

type Row =
  | { kind: 'heading'; key: string; label: string; color: string; count: number }
  | { kind: 'task'; key: string; task: StaffTask };

const NO_TASKS: readonly StaffTask[] = [];

/** The agency's live task board, by status, with done and reopen. */
export function StaffTasksScreen() {
  const insets = useSafeAreaInsets();
  const { colors, spacing } = useTheme();
  const focused = useIsFocused();
  const queryClient = useQueryClient();
  const query = useStaffTasksQuery({ focused });
  const { acting, toggleDone } = useStaffTaskToggle();
  const { refreshing, onRefresh } = useBoardRefresh(query.refetch);

  const [filter, setFilter] = useState('all');
  const [openTask, setOpenTask] = useState<StaffTask | null>(null);

  const tasks = query.data?.tasks ?? NO_TASKS;
  const chips = useMemo(() => staffFilterChips(tasks), [tasks]);
  const rows = useMemo<Row[]>(
    () =>
      visibleStaffGroups(tasks, filter).flatMap((group) => [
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
    [tasks, filter],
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
      if (fresh) setOpenTask((open) => (open && open.id === task.id ? fresh : open));
    },
    [queryClient, toggleDone],
  );

  const renderItem = ({ item }: { item: Row }) =>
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

  let body: ReactNode;
  if (!query.data && !query.error) {
    body = <TaskBoardSkeleton />;
  } else if (rows.length > 0 || query.error) {
    body = (
      <FlatList
        testID="staff-task-list"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        contentContainerStyle={{ paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl }}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.green} />
        }
      />
    );
  } else {
    body = (
      <EmptyState
        icon="✅"
        title="No tasks here"
        subtitle="Assigned work from your team shows up automatically."
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <TaskBoardHeader subtitle="Your team's live board" />
      <TaskFilterChips chips={chips} selected={filter} onSelect={setFilter} />
      {query.error ? (
        <View style={{ paddingHorizontal: spacing.lg, paddingTop: spacing.sm }}>
          <ErrorBanner
            message="Couldn't load your tasks"
            onRetry={() => void query.refetch()}
            persistent
          />
        </View>
      ) : null}
      <View style={[styles.body, { marginTop: spacing.sm }]}>{body}</View>
      <StaffTaskSheet
        task={openTask}
        onClose={closeSheet}
        onToggleDone={() => {
          if (openTask) void toggleFromSheet(openTask);
        }}
        acting={acting}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
