/*
 * Wraps NotificationRow in a swipe container whose right-hand action deletes. The container
 * reports opening and closing, and a ref remembers which came last so that a press on an open row
 * can close it first. Three paths end in the same `remove`: a full swipe, the uncovered button and
 * the row's own trash button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Notification } from '@/api/notifications';
import { useTheme } from '@/components/theme';
import { SwipeRow, type SwipeRowHandle } from '@/platform/swipeRow';

import { NotificationRow } from './NotificationRow';

/**
 * Used both as the width told to SwipeRow and as the drawn width of the action, which must match.
 */
export const DELETE_ACTION_WIDTH = 72;

export type SwipeableNotificationRowProps = {
  notification: Notification;
  highlighted?: boolean;
  onPress: (notification: Notification) => void;
  onDelete: (notification: Notification) => void;
};

/** A notification row that swipes left to uncover its delete action. */
export function SwipeableNotificationRow({
  notification,
  highlighted,
  onPress,
  onDelete,
}: SwipeableNotificationRowProps) {
  const { colors } = useTheme();
  const swipeable = useRef<SwipeRowHandle>(null);
  // A ref rather than state: nothing drawn depends on it, and the press handler reads the latest
  // value without a new render.
  const open = useRef(false);

  // Binds the notification, since the row's and the button's callbacks pass none.
  const remove = () => onDelete(notification);

  const renderDeleteAction = () => (
    <View style={[styles.action, { backgroundColor: colors.red }]}>
      <Pressable
        onPress={remove}
        accessibilityRole="button"
        accessibilityLabel="Delete"
        style={styles.actionButton}
      >
        <Ionicons name="trash" size={22} color={colors.white} />
      </Pressable>
    </View>
  );

  return (
    <SwipeRow
      ref={swipeable}
      renderRightActions={renderDeleteAction}
      actionsWidth={DELETE_ACTION_WIDTH}
      onOpen={() => {
        // Swiping the action fully open deletes without a further tap.
        open.current = true;
        remove();
      }}
      onClose={() => {
        // After a close, the next press goes straight to onPress.
        open.current = false;
      }}
    >
      <NotificationRow
        notification={notification}
        highlighted={highlighted}
        onDelete={remove}
        onPress={() => {
          // Closing comes before onPress, so the row is not left uncovered if the press leads to
          // another screen.
          if (open.current) swipeable.current?.close();
          onPress(notification);
        }}
      />
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  action: { width: DELETE_ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  actionButton: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
