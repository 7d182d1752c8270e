import { useIsFocused } from 'expo-router';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ClientTask, ClientTaskVerb } from '@/api/tasks';
import { useTheme } from '@/components/theme';
import { EmptyState } from '@/components/ui/EmptyState';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { useClientTaskActions } from '@/hooks/useClientTaskActions';
import { useClientTasksQuery } from '@/hooks/useClientTasksQuery';

import { clientFilterChips, visibleClientGroups, type ClientFilter } from './clientGroups';
import { ClientTaskSheet } from './ClientTaskSheet';
import { TaskBoardHeader } from './TaskBoardHeader';
import { TaskBoardSkeleton } from './TaskBoardSkeleton';
import { TaskCard } from './TaskCard';
import { TaskFilterChips } from './TaskFilterChips';
import { TaskGroupHeading } from './TaskGroupHeading';
import { useBoardRefresh } from './useBoardRefresh';

type Row =
  | { kind: 'heading'; key: string; label: string; color: string; count: number }
  | { kind: 'task'; key: string; task: ClientTask };

const NO_TASKS: readonly ClientTask[] = [];

/** A client's work grouped by where it stands, with approvals and remarks. */
export function ClientTasksScreen() {
  const insets = useSafeAreaInsets();
  const { colors, spacing } = useTheme();
  const focused = useIsFocused();
  const query = useClientTasksQuery({ focused });
  const { acting, runAction, sendRemark } = useClientTaskActions();
  const { refreshing, onRefresh } = useBoardRefresh(query.refetch);

  const [filter, setFilter] = useState<ClientFilter>('all');
  const [openTask, setOpenTask] = useState<ClientTask | null>(null);
  const [draft, setDraft] = useState('');

  const tasks = query.data?.tasks ?? NO_TASKS;
  const chips = useMemo(() => clientFilterChips(tasks), [tasks]);
  const rows = useMemo<Row[]>(
    () =>
      visibleClientGroups(tasks, filter).flatMap((group) => [
        {
          kind: 'heading',
          key: `group-${group.key}`,
          label: group.heading,
          color: group.color,
          count: group.tasks.length,
        },
        ...group.tasks.map((task, index) => ({
          kind: 'task' as const,
          key: `${group.key}-${task.id}-${index}`,
          task,
        })),
      ]),
    [tasks, filter],
  );

  const closeSheet = useCallback(() => setOpenTask(null), []);
  const act = useCallback(
    (task: ClientTask, verb: ClientTaskVerb) => void runAction(task, verb, closeSheet),
    [runAction, closeSheet],
  );
  const onSendRemark = useCallback(
    () => void sendRemark(openTask, draft, () => setDraft('')),
    [sendRemark, openTask, draft],
  );

  const renderItem = ({ item }: { item: Row }) =>
    item.kind === 'heading' ? (
      <TaskGroupHeading label={item.label} color={item.color} count={item.count} />
    ) : (
      <TaskCard
        task={item.task}
        onOpen={() => setOpenTask(item.task)}
        onAction={(verb) => act(item.task, verb)}
        acting={acting}
      />
    );

  let body: ReactNode;
  if (!query.data && !query.error) {
    body = <TaskBoardSkeleton />;
  } else if (rows.length > 0 || query.error) {
    body = (
      <FlatList
        testID="client-task-list"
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
        subtitle="New work from your team shows up automatically."
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <TaskBoardHeader subtitle="Synced live with your client portal" />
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
      <ClientTaskSheet
        task={openTask}
        onClose={closeSheet}
        onAction={(verb) => {
          if (openTask) act(openTask, verb);
        }}
        draft={draft}
        onDraftChange={setDraft}
        onSendRemark={onSendRemark}
        acting={acting}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
