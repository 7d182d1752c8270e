/*
 * Shows the details of one staff task in a bottom sheet and offers a single button that marks it
 * done or reopens it. The parent owns the task and the acting flag, and a press only calls back,
 * so the sheet neither changes the task nor closes itself after a toggle.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { StaffTask } from '@/api/tasks';
import { useTheme } from '@/components/theme';
import { BottomSheet } from '@/components/ui/BottomSheet';

import { canToggleDone, STAFF_PRIORITY_COLORS } from './staffStatuses';
import { TaskActionButton } from './TaskActionButton';
import { TaskPill } from './TaskPill';

/**
 * Kept outside the component so that its identity doesn't change between renders.
 */
const SNAP_POINTS = [0.7];

export type StaffTaskSheetProps = {
  /**
   * Null closes the sheet and leaves it without content, so the details below can rely on a task
   * being present.
   */
  task: StaffTask | null;
  onClose: () => void;
  /**
   * Serves both directions and carries no target status; the parent has to work out from the task
   * whether it is finishing or reopening it.
   */
  onToggleDone: () => void;
  /**
   * Disables the button during a request, which keeps a second press from toggling the task back.
   */
  acting: boolean;
};

/** The open staff task with its done or reopen button. */
export function StaffTaskSheet({ task, onClose, onToggleDone, acting }: StaffTaskSheetProps) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  // One background for all the pills, so they stand out alike from the sheet.
  const pill = colors.backgroundSecondary;
  // Empty parts are dropped: client, due date, description, assignees, and a checklist without
  // items. The comment count is shown even at zero, unlike on the card, and the names are listed
  // in full instead of being cut after two. The button depends on canToggleDone, so a status it
  // rejects gives a sheet for reading only; otherwise 'Done' offers "Reopen task" and other
  // statuses offer "✓ Mark done".
  return (
    <BottomSheet visible={task !== null} onClose={onClose} snapPoints={SNAP_POINTS}>
      {task ? (
        <ScrollView
          testID="staff-task-sheet"
          contentContainerStyle={{ padding: spacing.lg, gap: spacing.md }}
        >
          <Text style={[typeScale.xl, { color: colors.text, fontFamily: fonts.bold }]}>
            {task.title}
          </Text>
          {task.clientName ? (
            <Text style={[typeScale.sm, { color: colors.textSecondary, fontFamily: fonts.medium }]}>
              {`Client: ${task.clientName}`}
            </Text>
          ) : null}
          <View style={[styles.row, { gap: spacing.sm }]}>
            <TaskPill
              icon="flag"
              iconColor={STAFF_PRIORITY_COLORS[task.priority] ?? colors.textMuted}
              text={task.priority}
              background={pill}
            />
            {task.dueDate ? (
              <TaskPill
                testID="sheet-deadline"
                icon="calendar-outline"
                text={task.dueDate.slice(0, 10)}
                background={pill}
              />
            ) : null}
            {task.checklistCount > 0 ? (
              <TaskPill text={`☑ ${task.checklistDone}/${task.checklistCount}`} background={pill} />
            ) : null}
            <TaskPill
              icon="chatbubble-outline"
              text={String(task.commentsCount)}
              background={pill}
            />
          </View>
          {task.description ? (
            <Text style={[typeScale.md, { color: colors.text, fontFamily: fonts.regular }]}>
              {task.description}
            </Text>
          ) : null}
          {task.assigneeNames.length > 0 ? (
            <Text style={[typeScale.sm, { color: colors.textSecondary, fontFamily: fonts.medium }]}>
              {`Assigned to ${task.assigneeNames.join(', ')}`}
            </Text>
          ) : null}
          {canToggleDone(task.status) ? (
            <View style={styles.row}>
              {task.status === 'Done' ? (
                <TaskActionButton
                  label="Reopen task"
                  accessibilityLabel="Reopen task"
                  look="neutral"
                  disabled={acting}
                  onPress={onToggleDone}
                />
              ) : (
                <TaskActionButton
                  label="✓ Mark done"
                  accessibilityLabel="Mark task done"
                  look="filled"
                  disabled={acting}
                  onPress={onToggleDone}
                />
              )}
            </View>
          ) : null}
        </ScrollView>
      ) : null}
    </BottomSheet>
  );
}

/**
 * Used for the pills and for the button's row; wrapping lets pills continue on a new line on
 * narrow screens.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});
