/*
 * Lays out a task board and picks what fills its body: placeholders while loading, the list when
 * there are rows or a failure, and otherwise the empty state. It keeps no state of its own; the
 * filter, the rows and the refresh flag come from the caller, and choices go back through
 * callbacks. The failure banner sits above the body, so rows loaded earlier stay visible under it.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/components/theme';
import { EmptyState } from '@/components/ui/EmptyState';
import { ErrorBanner } from '@/components/ui/ErrorBanner';

import { TaskBoardHeader } from './TaskBoardHeader';
import { TaskBoardSkeleton } from './TaskBoardSkeleton';
import { TaskFilterChips, type TaskFilterChip } from './TaskFilterChips';

/**
 * K ties the chip keys to the filter and its callback, and R may be any row shape with a key,
 * which the list uses as the row's identity.
 */
type Props<K extends string, R extends { key: string }> = {
  testID: string;
  subtitle: string;
  emptySubtitle: string;
  chips: readonly TaskFilterChip<K>[];
  filter: K;
  onFilter: (key: K) => void;
  /** The first load has not answered yet. */
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  /**
   * Already filtered by the caller; the frame uses filter just to mark the chosen chip.
   */
  rows: readonly R[];
  renderRow: (row: R) => ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
  /** The board's sheet, drawn above the list. */
  children?: ReactNode;
};

/** What both task boards share: header, filter chips, the failure banner and the list or its placeholders. */
export function TaskBoardFrame<K extends string, R extends { key: string }>(props: Props<K, R>) {
  const insets = useSafeAreaInsets();
  const { colors, spacing } = useTheme();

  let body: ReactNode;
  // Checked first, so "No tasks here" does not flash up while the rows are still empty before the
  // first answer.
  if (props.loading) {
    body = <TaskBoardSkeleton />;
  } else if (props.rows.length > 0 || props.failed) {
    // A failure with no rows still gets the list, empty but able to be pulled to refresh, because
    // the empty state would wrongly say there is no work.
    body = (
      <FlatList
        testID={props.testID}
        data={props.rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => props.renderRow(item)}
        contentContainerStyle={{ paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl }}
        refreshControl={
          <RefreshControl
            refreshing={props.refreshing}
            onRefresh={props.onRefresh}
            tintColor={colors.green}
          />
        }
      />
    );
  } else {
    body = <EmptyState icon="✅" title="No tasks here" subtitle={props.emptySubtitle} />;
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <TaskBoardHeader subtitle={props.subtitle} />
      <TaskFilterChips chips={props.chips} selected={props.filter} onSelect={props.onFilter} />
      {props.failed ? (
        <View style={{ paddingHorizontal: spacing.lg, paddingTop: spacing.sm }}>
          <ErrorBanner message="Couldn't load your tasks" onRetry={props.onRetry} persistent />
        </View>
      ) : null}
      <View style={[styles.body, { marginTop: spacing.sm }]}>{body}</View>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
