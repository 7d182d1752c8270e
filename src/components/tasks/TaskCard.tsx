/*
 * Draws a client task as a pressable card: a coloured bar for its group, then title, facts,
 * assignee and tag. The group also decides whether the task is waiting for an answer, and a
 * waiting card gains a note and the answer buttons. The card changes no data itself; opening and
 * answering go back to the board through callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ClientTask, ClientTaskVerb } from '@/api/tasks';
import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

import { roleLevelColor } from './avatarPalette';
import { CLIENT_GROUP_COLOR } from './clientGroups';
import { clientPriorityColor } from './clientPriorityColor';
import { ClientTaskButtons } from './ClientTaskButtons';
import { ClientTaskTag } from './ClientTaskTag';
import { isOverdue } from './isOverdue';
import { TaskAvatar } from './TaskAvatar';
import { TaskPill } from './TaskPill';

export type TaskCardProps = {
  task: ClientTask;
  onOpen: () => void;
  /**
   * Gets just the verb, as the caller already knows which task this card shows.
   */
  onAction: (verb: ClientTaskVerb) => void;
  /**
   * An answer is being saved, for this task or another, so the answer buttons are locked.
   */
  acting: boolean;
};

/** One client task on the board; work waiting for the client carries its two answers. */
export function TaskCard({ task, onOpen, onAction, acting }: TaskCardProps) {
  const { colors, fonts, radius, shadow, spacing, typeScale } = useTheme();
  // Turns the deadline pill red and bold; a task without a deadline shows no such pill.
  const overdue = isOverdue(task);
  const priorityColor = clientPriorityColor(task.priority);
  // Drives both the red note and the buttons, so the two appear and vanish together.
  const waiting = task.group === 'input';
  // The deadline is cut to its first ten characters, so 2024-03-05T09:00:00Z reads 2024-03-05;
  // this works for ISO-style text and does no time zone conversion. The comment count is left out
  // at zero.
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
        style={[styles.bar, { backgroundColor: CLIENT_GROUP_COLOR[task.group] }]}
      />
      <View style={[styles.body, { padding: spacing.md, gap: spacing.sm }]}>
        <Text
          numberOfLines={2}
          style={[typeScale.md, { color: colors.text, fontFamily: fonts.semiBold }]}
        >
          {task.title}
        </Text>
        <View style={[styles.row, { gap: spacing.md }]}>
          <TaskPill
            icon="flag"
            iconColor={priorityColor}
            text={task.priority}
            textColor={priorityColor}
          />
          {task.deadline ? (
            <TaskPill
              testID="task-deadline"
              icon="calendar-outline"
              text={task.deadline.slice(0, 10)}
              textColor={overdue ? colors.red : undefined}
              bold={overdue}
            />
          ) : null}
          {task.commentsCount > 0 ? (
            <TaskPill icon="chatbubble-outline" text={String(task.commentsCount)} />
          ) : null}
        </View>
        {waiting ? (
          <Text
            style={[
              typeScale.xs,
              {
                color: colors.red,
                backgroundColor: colors.redSoft,
                fontFamily: fonts.medium,
                borderRadius: radius.sm,
                overflow: 'hidden',
                paddingHorizontal: spacing.sm,
                paddingVertical: spacing.xs,
              },
            ]}
          >
            Needs your approval before work starts
          </Text>
        ) : null}
        <View style={[styles.row, { gap: spacing.sm }]}>
          <TaskAvatar
            name={task.assigneeName}
            color={roleLevelColor(task.assigneeRoleLevel)}
            size={22}
          />
          <Text
            numberOfLines={1}
            style={[
              typeScale.xs,
              styles.name,
              { color: colors.textSecondary, fontFamily: fonts.medium },
            ]}
          >
            {task.assigneeName}
          </Text>
          <ClientTaskTag task={task} />
        </View>
        {waiting ? <ClientTaskButtons onAction={onAction} acting={acting} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Hiding the overflow clips the square-ended bar to the card's rounded corners. In the last row
 * the name takes the free width, which cuts a long name short with an ellipsis and pushes the tag
 * to the right edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', overflow: 'hidden' },
  bar: { width: 4 },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { flex: 1 },
});
