/*
 * Draws one staff task as a pressable card: a status bar at the left edge, then the title, client,
 * pills and assignees. Pressing the card opens the task, while the check circle inside it reports
 * a toggle through its own callback. The card changes nothing itself, and its look follows from
 * the task's status, due date and counts.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { StaffTask } from '@/api/tasks';
import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

import { AVATAR_PALETTE } from './avatarPalette';
import { isPastDue } from './isOverdue';
import { StaffDoneToggle } from './StaffDoneToggle';
import { canToggleDone, STAFF_PRIORITY_COLORS, staffStatusColor } from './staffStatuses';
import { TaskAvatar } from './TaskAvatar';
import { TaskPill } from './TaskPill';

/**
 * Each avatar after the first moves left by this much. With a size of 22, three of them take 22 +
 * 15 + 15 = 52 units.
 */
const AVATAR_OVERLAP = 7;

export type StaffCardProps = {
  task: StaffTask;
  onOpen: () => void;
  /**
   * Reachable only for statuses that canToggleDone accepts; for others the circle is not rendered.
   */
  onToggleDone: () => void;
  /**
   * Disables the done toggle only; the card can still be opened while a request runs.
   */
  acting: boolean;
};

/** The names line under a card: the first two, then "+N" for the rest. */
export function assigneeLine(names: readonly string[]): string {
  // An empty list gives an empty string, and a single name comes out without a comma.
  const shown = names.slice(0, 2).join(', ');
  // Four names A, B, C and D give "A, B +2"; exactly two give "A, B" with no suffix.
  return names.length > 2 ? `${shown} +${names.length - 2}` : shown;
}

/** One task of the agency's board, with its done toggle. */
export function StaffCard({ task, onOpen, onToggleDone, acting }: StaffCardProps) {
  // Avatars pair assigneeIds with assigneeNames by index, so both lists must keep the same order;
  // an id without a name is shown as the id. Colours go by position, not by person, so someone may
  // have another colour on another card. Up to three avatars are drawn but only two names are
  // written: five assignees give three circles and "+3".
  const { colors, fonts, radius, shadow, spacing, typeScale } = useTheme();
  // Only the exact status 'Done' mutes and strikes through the title and fills the check circle.
  const done = task.status === 'Done';
  // Drives both the red colour and the bold text of the due date pill.
  const overdue = isPastDue(task.dueDate, done);
  // The client line, due date, checklist and comment pills are left out when empty or zero, so a
  // bare task shows just its priority pill. A priority missing from the colour map gets a muted
  // flag instead of an undefined colour.
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={`Task: ${task.title}`}
      style={[
        styles.card,
        shadow.card,
        { backgroundColor: colors.surface, borderRadius: radius.lg, marginBottom: spacing.sm },
      ]}
    >
      <View
        testID="task-bar"
        style={[styles.bar, { backgroundColor: staffStatusColor(task.status, colors.textMuted) }]}
      />
      <View style={[styles.body, { padding: spacing.md, gap: spacing.sm }]}>
        <View style={[styles.row, { gap: spacing.sm }]}>
          {canToggleDone(task.status) ? (
            <StaffDoneToggle done={done} disabled={acting} onPress={onToggleDone} />
          ) : null}
          <Text
            numberOfLines={2}
            style={[
              typeScale.md,
              styles.title,
              {
                color: done ? colors.textMuted : colors.text,
                fontFamily: fonts.semiBold,
                textDecorationLine: done ? 'line-through' : 'none',
              },
            ]}
          >
            {task.title}
          </Text>
        </View>
        {task.clientName ? (
          <Text style={[typeScale.xs, { color: colors.textSecondary, fontFamily: fonts.medium }]}>
            {`for ${task.clientName}`}
          </Text>
        ) : null}
        <View style={[styles.row, styles.wrap, { gap: spacing.md }]}>
          <TaskPill
            icon="flag"
            iconColor={STAFF_PRIORITY_COLORS[task.priority] ?? colors.textMuted}
            text={task.priority}
          />
          {task.dueDate ? (
            <TaskPill
              testID="task-deadline"
              icon="calendar-outline"
              text={task.dueDate.slice(0, 10)}
              textColor={overdue ? colors.red : undefined}
              bold={overdue}
            />
          ) : null}
          {task.checklistCount > 0 ? (
            <TaskPill text={`☑ ${task.checklistDone}/${task.checklistCount}`} />
          ) : null}
          {task.commentsCount > 0 ? (
            <TaskPill icon="chatbubble-outline" text={String(task.commentsCount)} />
          ) : null}
        </View>
        <View style={[styles.row, { gap: spacing.sm }]}>
          <View style={styles.row}>
            {task.assigneeIds.slice(0, 3).map((id, index) => (
              <TaskAvatar
                key={`${id}-${index}`}
                name={task.assigneeNames[index] ?? id}
                color={AVATAR_PALETTE[index]}
                size={22}
                style={index > 0 ? { marginLeft: -AVATAR_OVERLAP } : null}
              />
            ))}
          </View>
          <Text
            numberOfLines={1}
            style={[
              typeScale.xs,
              styles.title,
              { color: colors.textSecondary, fontFamily: fonts.medium },
            ]}
          >
            {assigneeLine(task.assigneeNames)}
          </Text>
          <Text
            style={[
              typeScale.xxs,
              {
                color: colors.textSecondary,
                backgroundColor: colors.backgroundSecondary,
                fontFamily: fonts.semiBold,
                borderRadius: radius.pill,
                overflow: 'hidden',
                paddingHorizontal: spacing.sm,
                paddingVertical: spacing.xxs,
              },
            ]}
          >
            {task.status}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Hiding the overflow clips the square status bar to the card's rounded corners. The title style
 * is also used for the names line, where its flex pushes the status label to the right edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', overflow: 'hidden' },
  bar: { width: 4 },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  title: { flex: 1 },
});
