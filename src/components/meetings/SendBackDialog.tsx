/*
 * Shows a modal with a reason field, a length counter and two buttons. The parent owns the text,
 * the visibility and the busy flag; edits and presses go out through callbacks, so the dialog
 * neither clears the text nor closes itself. While `busy` is true, both buttons and the system's
 * close request do nothing, which keeps the dialog up during a running send.
 */
import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Button } from '@/components/ui/Button';
import { noFocusRing } from '@/components/ui/noFocusRing';
import { Toast } from '@/components/ui/Toast';

/**
 * Feeds both the field's limit and the counter, so the two cannot disagree.
 */
export const SEND_BACK_MAX_LENGTH = 500;

export type SendBackDialogProps = {
  visible: boolean;
  /**
   * The text exactly as typed, outer spaces included. It is trimmed here only to decide whether
   * there is anything to send, so the receiver of `onSend` does its own trimming.
   */
  reason: string;
  onChangeReason: (reason: string) => void;
  busy: boolean;
  onCancel: () => void;
  /**
   * Gets no argument: the parent reads the reason from its own state.
   */
  onSend: () => void;
};

/** Asks the approver why the minutes go back to the host. */
export function SendBackDialog({
  visible,
  reason,
  onChangeReason,
  busy,
  onCancel,
  onSend,
}: SendBackDialogProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  // The `Toast` is mounted inside the modal because a native modal covers the rest of the app, and
  // a message drawn below it would stay hidden while the dialog is open.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => {
        // The Android back button arrives here and bypasses the Cancel button, so the busy check
        // has to be repeated.
        if (!busy) onCancel();
      }}
    >
      <View style={[styles.backdrop, { backgroundColor: colors.backdrop, padding: spacing.lg }]}>
        <View
          testID="send-back-dialog"
          style={[
            styles.dialog,
            {
              backgroundColor: colors.surface,
              borderRadius: radius.lg,
              padding: spacing.lg,
              gap: spacing.sm,
            },
          ]}
        >
          <Text style={[typeScale.lg, { color: colors.text, fontFamily: fonts.semiBold }]}>
            Send minutes back
          </Text>
          <Text style={[typeScale.sm, { color: colors.textSecondary, fontFamily: fonts.regular }]}>
            Explain what the host should revise.
          </Text>
          <TextInput
            value={reason}
            onChangeText={onChangeReason}
            multiline
            autoFocus
            maxLength={SEND_BACK_MAX_LENGTH}
            accessibilityLabel="Reason for sending minutes back"
            placeholder="Reason (required)"
            placeholderTextColor={colors.textMuted}
            style={[
              styles.field,
              typeScale.sm,
              {
                color: colors.text,
                fontFamily: fonts.regular,
                borderColor: colors.border,
                borderRadius: radius.md,
                padding: spacing.sm,
              },
            ]}
          />
          <Text
            style={[
              styles.counter,
              typeScale.xs,
              { color: colors.textMuted, fontFamily: fonts.regular },
            ]}
          >
            {`${reason.length}/${SEND_BACK_MAX_LENGTH}`}
          </Text>
          <View style={[styles.buttons, { gap: spacing.sm }]}>
            <Button label="Cancel" variant="ghost" disabled={busy} onPress={onCancel} />
            <Button
              label="Send back"
              variant="danger"
              loading={busy}
              disabled={busy || !reason.trim()}
              onPress={onSend}
            />
          </View>
        </View>
        <Toast inModal />
      </View>
    </Modal>
  );
}

/**
 * `textAlignVertical: 'top'` starts the text at the top of the tall field on Android. `maxWidth`
 * stops the dialog from stretching across wide screens.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center' },
  dialog: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  field: { ...noFocusRing, minHeight: 100, borderWidth: 1, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});

export default SendBackDialog;
