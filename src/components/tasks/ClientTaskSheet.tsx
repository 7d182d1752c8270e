/*
 * Shows one client task in a bottom sheet, with approval buttons when the task waits for input and
 * a box for writing a remark. It holds no state: the task, the draft text and the acting flag come
 * from the parent, and each press or keystroke goes back through a callback. The parent therefore
 * decides when the sheet closes and when the draft is emptied.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ClientTask, ClientTaskVerb } from '@/api/tasks';
import { useTheme } from '@/components/theme';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { IconButton } from '@/components/ui/IconButton';
import { noFocusRing } from '@/components/ui/noFocusRing';

import { roleLevelColor } from './avatarPalette';
import { clientPriorityColor } from './clientPriorityColor';
import { ClientTaskButtons } from './ClientTaskButtons';
import { isOverdue } from './isOverdue';
import { TaskAvatar } from './TaskAvatar';
import { TaskPill } from './TaskPill';

/**
 * Defined outside the component so that the sheet gets the same array on each render.
 */
const SNAP_POINTS = [0.72];

export type ClientTaskSheetProps = {
  /**
   * Null hides the sheet and renders no content. For an open task, the deadline and description
   * are left out when empty, and the approval buttons appear only in the 'input' group. The remark
   * box is there for every group.
   */
  task: ClientTask | null;
  onClose: () => void;
  /**
   * Passed straight to the approval buttons, which report a verb without the task.
   */
  onAction: (verb: ClientTaskVerb) => void;
  /**
   * The text field is controlled by this value, so typing has no visible effect unless the parent
   * stores what onDraftChange reports.
   */
  draft: string;
  onDraftChange: (text: string) => void;
  /**
   * Gets no text, because the parent already owns the draft. The scroll view lets handled taps
   * through while the keyboard is open, so the send button reacts to the first tap instead of that
   * tap only closing the keyboard.
   */
  onSendRemark: () => void;
  /**
   * Blocks the approval buttons and the send button together; the text field stays editable.
   */
  acting: boolean;
};

/** The open client task with its answers and the remark box. */
export function ClientTaskSheet({
  task,
  onClose,
  onAction,
  draft,
  onDraftChange,
  onSendRemark,
  acting,
}: ClientTaskSheetProps) {
  // The deadline pill shows the first ten characters of the string, which in an ISO timestamp are
  // the calendar day without the time. An overdue task changes both the text and the background of
  // that pill to red shades.
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  // A draft of spaces or line breaks trims to nothing and can't be sent. The same value picks the
  // colour of the paper plane, so the icon and the disabled state can't disagree.
  const canSend = draft.trim() !== '' && !acting;
  return (
    <BottomSheet visible={task !== null} onClose={onClose} snapPoints={SNAP_POINTS}>
      {task ? (
        <ScrollView
          testID="client-task-sheet"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ padding: spacing.lg, gap: spacing.md }}
        >
          <Text style={[typeScale.xl, { color: colors.text, fontFamily: fonts.bold }]}>
            {task.title}
          </Text>
          <View style={[styles.row, { gap: spacing.sm }]}>
            <TaskPill
              icon="flag"
              iconColor={clientPriorityColor(task.priority)}
              text={task.priority}
              background={colors.backgroundSecondary}
            />
            {task.deadline ? (
              <TaskPill
                testID="sheet-deadline"
                icon="calendar-outline"
                text={task.deadline.slice(0, 10)}
                textColor={isOverdue(task) ? colors.red : undefined}
                background={isOverdue(task) ? colors.redSoft : colors.backgroundSecondary}
              />
            ) : null}
            <TaskPill
              icon="chatbubble-outline"
              text={String(task.commentsCount)}
              background={colors.backgroundSecondary}
            />
          </View>
          <View style={[styles.row, { gap: spacing.sm }]}>
            <TaskAvatar name={task.assigneeName} color={roleLevelColor(task.assigneeRoleLevel)} />
            <Text style={[typeScale.sm, { color: colors.textSecondary, fontFamily: fonts.medium }]}>
              {`Assigned to ${task.assigneeName}`}
            </Text>
          </View>
          {task.description ? (
            <Text style={[typeScale.md, { color: colors.text, fontFamily: fonts.regular }]}>
              {task.description}
            </Text>
          ) : null}
          {task.group === 'input' ? (
            <ClientTaskButtons onAction={onAction} acting={acting} />
          ) : null}
          <Text
            style={[
              typeScale.xs,
              styles.heading,
              { color: colors.textSecondary, fontFamily: fonts.bold },
            ]}
          >
            REMARKS
          </Text>
          <View style={[styles.row, { gap: spacing.sm, alignItems: 'flex-end' }]}>
            <TextInput
              value={draft}
              onChangeText={onDraftChange}
              placeholder="Add a remark as observer…"
              placeholderTextColor={colors.textMuted}
              multiline
              accessibilityLabel="Remark"
              style={[
                typeScale.md,
                styles.input,
                {
                  color: colors.text,
                  fontFamily: fonts.regular,
                  backgroundColor: colors.backgroundSecondary,
                  borderColor: colors.border,
                  borderRadius: radius.md,
                  padding: spacing.sm,
                },
              ]}
            />
            <IconButton
              icon={
                <Ionicons
                  name="paper-plane"
                  size={18}
                  color={canSend ? colors.green : colors.textMuted}
                />
              }
              accessibilityLabel="Send remark"
              disabled={!canSend}
              background="soft"
              onPress={onSendRemark}
            />
          </View>
          <Text style={[typeScale.xs, { color: colors.textMuted, fontFamily: fonts.regular }]}>
            Your team sees remarks instantly — same thread as the portal.
          </Text>
        </ScrollView>
      ) : null}
    </BottomSheet>
  );
}

/**
 * The shared row wraps, so pills that don't fit move to a second line. The input grows with its
 * text between 44 and 120 units. noFocusRing is spread first, so the keys below it win if both set
 * the same one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  heading: { letterSpacing: 0.6 },
  input: {
    ...noFocusRing,
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    borderWidth: 1,
    textAlignVertical: 'top',
  },
});
