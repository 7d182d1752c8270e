/*
 * Loads the client's tasks, groups and filters them into a flat list of headings and cards, and
 * opens a tapped task in a sheet. Cards and sheet share the same action path and acting flag, so a
 * running request disables the buttons in both. The filter, the open task and the remark draft
 * live here, and the board frame and sheet only report changes to them.
 */
import { useIsFocused } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import type { ClientTask, ClientTaskVerb } from '@/api/tasks';
import { useClientTaskActions } from '@/hooks/useClientTaskActions';
import { useClientTasksQuery } from '@/hooks/useClientTasksQuery';

import { clientFilterChips, visibleClientGroups, type ClientFilter } from './clientGroups';
import { ClientTaskSheet } from './ClientTaskSheet';
import { TaskBoardFrame } from './TaskBoardFrame';
import { TaskCard } from './TaskCard';
import { TaskGroupHeading } from './TaskGroupHeading';
import { useBoardRefresh } from './useBoardRefresh';

/**
 * The kind field tells renderRow which shape it has, so headings and tasks can share one list.
 */
type Row =
  | { kind: 'heading'; key: string; label: string; color: string; count: number }
  | { kind: 'task'; key: string; task: ClientTask };

/**
 * One shared array keeps the same identity while there is no data; a new [] on each render would
 * make the memos below recompute every time.
 */
const NO_TASKS: readonly ClientTask[] = [];

/** A client's work grouped by where it stands, with approvals and remarks. */
export function ClientTasksScreen() {
  const focused = useIsFocused();
  const query = useClientTasksQuery({ focused });
  const { acting, runAction, sendRemark } = useClientTaskActions();
  const { refreshing, onRefresh } = useBoardRefresh(query.refetch);

  const [filter, setFilter] = useState<ClientFilter>('all');
  // Null means that the sheet is closed.
  const [openTask, setOpenTask] = useState<ClientTask | null>(null);
  const [draft, setDraft] = useState('');

  const tasks = query.data?.tasks ?? NO_TASKS;
  const chips = useMemo(() => clientFilterChips(tasks), [tasks]);
  // The index in a task's key keeps it unique even if an id occurs twice in a group: task 7 in
  // first place of a group with key review would get review-7-0.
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
  // closeSheet goes along as a callback for runAction to call; void marks the returned promise as
  // deliberately not awaited.
  const act = useCallback(
    (task: ClientTask, verb: ClientTaskVerb) => void runAction(task, verb, closeSheet),
    [runAction, closeSheet],
  );
  // Depends on the draft and the open task, so it is rebuilt as they change and sends the current
  // text. The draft is emptied in the callback, not here, so the text is not lost at the moment of
  // pressing.
  const onSendRemark = useCallback(
    () => void sendRemark(openTask, draft, () => setDraft('')),
    [sendRemark, openTask, draft],
  );

  const renderRow = (item: Row) =>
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

  // Loading holds only until the first data or error arrives. An error sets failed even when
  // earlier tasks are still there.
  return (
    <TaskBoardFrame
      testID="client-task-list"
      subtitle="Synced live with your client portal"
      emptySubtitle="New work from your team shows up automatically."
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
      <ClientTaskSheet
        task={openTask}
        onClose={closeSheet}
        onAction={(verb) => {
          // The sheet reports a verb without a task, so it is paired with the open one here; the
          // check also rules out null for the type checker.
          if (openTask) act(openTask, verb);
        }}
        draft={draft}
        onDraftChange={setDraft}
        onSendRemark={onSendRemark}
        acting={acting}
      />
    </TaskBoardFrame>
  );
}
