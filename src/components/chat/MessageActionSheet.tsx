/*
 * Builds the list of actions allowed for one message and shows it in a bottom sheet sized to fit.
 * The parent opens the sheet by setting the message and supplies both the permissions and the
 * actions; the sheet only chooses the rows. A press runs the row's action and then closes the
 * sheet, while deletion first asks in a separate dialog.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Message } from '@/api/messageTypes';
import { useTheme } from '@/components/theme';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { Pressable } from '@/components/ui/Pressable';
import { alerts } from '@/platform/alerts';

export type MessageActionSheetProps = {
  /** The message acted on; the sheet shows while it is set. */
  message: Message | null;
  isOwnMessage: boolean;
  isOwnerOrDirector: boolean;
  /**
   * Defaults to true, but the thread row also needs onReplyInThread; either one can remove it.
   */
  allowReplyInThread?: boolean;
  onAddReaction: () => void;
  onReplyInThread?: () => void;
  onCopyText: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onClose: () => void;
};

type IconName = ComponentProps<typeof Ionicons>['name'];

/** A row's mark: a text glyph, or a drawn icon where no page font has the glyph. */
type Entry = {
  key: string;
  icon: string | { name: IconName };
  label: string;
  destructive?: boolean;
  run: () => void;
};

/**
 * Used both by the row style and by the height sum below, so the sheet keeps fitting its rows when
 * this changes.
 */
const ROW_HEIGHT = 52;
const HANDLE_HEIGHT = 25;
/**
 * Largest share of the window the sheet may take, however many rows or however short the window.
 */
const MAX_FRACTION = 0.85;

async function confirmDelete(onDelete: () => void): Promise<void> {
  const confirmed = await alerts.confirm({
    title: 'Delete message?',
    message: 'This can’t be undone.',
    confirmText: 'Delete',
    cancelText: 'Cancel',
    destructive: true,
  });
  // Declining leaves the message untouched; there is nothing to undo, because the sheet has
  // already closed.
  if (confirmed) onDelete();
}

/** What a long press on a message offers: reaction, thread, copy, edit and delete. */
export function MessageActionSheet({
  message,
  isOwnMessage,
  isOwnerOrDirector,
  allowReplyInThread = true,
  onAddReaction,
  onReplyInThread,
  onCopyText,
  onEdit,
  onDelete,
  onClose,
}: MessageActionSheetProps) {
  const theme = useTheme();
  const { colors, fonts, typeScale } = theme;
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();

  // Rebuilt on every render, in display order. Adding a reaction and copying are offered for every
  // message.
  const entries: Entry[] = [
    { key: 'react', icon: '😊', label: 'Add reaction', run: onAddReaction },
  ];
  if (allowReplyInThread !== false && onReplyInThread) {
    entries.push({ key: 'thread', icon: '↳', label: 'Reply in thread', run: onReplyInThread });
  }
  entries.push({
    key: 'copy',
    icon: { name: 'copy-outline' },
    label: 'Copy text',
    run: onCopyText,
  });
  if (isOwnMessage) entries.push({ key: 'edit', icon: '✎', label: 'Edit', run: onEdit });
  // Deleting is open to the author and to an owner or director, whereas editing above is for the
  // author alone.
  if (isOwnMessage || isOwnerOrDirector) {
    entries.push({
      key: 'delete',
      icon: '🗑',
      label: 'Delete',
      destructive: true,
      // Not awaited, so the sheet closes at once while the dialog waits for an answer. The
      // onDelete captured here belongs to the render of the press, so a later answer still reaches
      // the same callback.
      run: () => void confirmDelete(onDelete),
    });
  }

  // Sums the handle, the rows, the safe area and some spacing. Five rows give 25 + 5 × 52 = 285;
  // with an inset of 34 and a spacing of 8 that is 327.
  const height = HANDLE_HEIGHT + entries.length * ROW_HEIGHT + insets.bottom + theme.spacing.sm;
  // The sheet takes its size as a share of the window: 327 in a window of 844 is about 0.39. The
  // check avoids dividing by zero when the window has no height yet, and 0.4 stands in.
  const fraction = window.height > 0 ? Math.min(MAX_FRACTION, height / window.height) : 0.4;

  return (
    <BottomSheet visible={message !== null} onClose={onClose} snapPoints={[fraction]}>
      <View style={{ paddingBottom: insets.bottom }} testID="message-action-sheet">
        {entries.map((entry) => {
          const color = entry.destructive ? colors.red : colors.text;
          return (
            <Pressable
              key={entry.key}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              onPress={() => {
                entry.run();
                onClose();
              }}
              style={styles.row}
            >
              {typeof entry.icon === 'string' ? (
                <Text style={[styles.icon, typeScale.lg, { color }]}>{entry.icon}</Text>
              ) : (
                <Ionicons name={entry.icon.name} size={20} color={color} style={styles.icon} />
              )}
              <Text style={[typeScale.md, { color, fontFamily: fonts.medium }]}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </BottomSheet>
  );
}

/**
 * The fixed icon width lines up the labels, whether a row's mark is a text glyph or a drawn icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    paddingHorizontal: 20,
    gap: 14,
  },
  icon: { width: 24, textAlign: 'center' },
});

export default MessageActionSheet;
