/*
 * Turns a press into a verb, 'reject' on the left or 'approve' on the right, and hands it to the
 * caller, which runs the request.
 */
import { StyleSheet, View } from 'react-native';

import type { ClientTaskVerb } from '@/api/tasks';
import { useTheme } from '@/components/theme';

import { TaskActionButton } from './TaskActionButton';

export type ClientTaskButtonsProps = {
  /**
   * Carries only the verb, so the caller has to know which task it is meant for.
   */
  onAction: (verb: ClientTaskVerb) => void;
  /**
   * One flag disables both buttons, so neither a repeated nor an opposite answer can be pressed
   * while a request is running.
   */
  acting: boolean;
};

/** "Request changes" and "Approve" side by side, for work that waits for the client. */
export function ClientTaskButtons({ onAction, acting }: ClientTaskButtonsProps) {
  const { spacing } = useTheme();
  return (
    <View style={[styles.row, { gap: spacing.sm }]}>
      <TaskActionButton
        label="✗ Request changes"
        accessibilityLabel="Request changes"
        look="danger"
        disabled={acting}
        onPress={() => onAction('reject')}
      />
      <TaskActionButton
        label="✓ Approve"
        accessibilityLabel="Approve and start work"
        look="filled"
        disabled={acting}
        onPress={() => onAction('approve')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
