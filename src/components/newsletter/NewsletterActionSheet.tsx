/*
 * Slides no data of its own: it shows three rows in a modal and runs the callback of the one
 * pressed. Edit and analytics close the sheet after their callback, while delete leaves the
 * closing to its caller. The backdrop and the system's back action close it through the same
 * `onClose`.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';
import { Toast } from '@/components/ui/Toast';

export type NewsletterActionSheetProps = {
  visible: boolean;
  onEdit: () => void;
  onAnalytics: () => void;
  /**
   * The sheet stays open after this call unless the caller closes it, as the reader screen does
   * before it asks for confirmation.
   */
  onDelete: () => void;
  onClose: () => void;
  /**
   * Disables and dims the rows while an action runs. The backdrop still works, so the sheet can be
   * closed meanwhile.
   */
  busy: boolean;
};

/** The owner's actions on a post: edit, analytics, delete. */
export function NewsletterActionSheet({
  visible,
  onEdit,
  onAnalytics,
  onDelete,
  onClose,
  busy,
}: NewsletterActionSheetProps) {
  const insets = useSafeAreaInsets();
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  // The rows are data so that they share one layout. They are rebuilt on each render, which keeps
  // their callbacks and theme colours current.
  const rows = [
    {
      key: 'edit',
      glyph: '✎',
      label: 'Edit post',
      color: colors.text,
      // The comma operator runs both calls in order: the edit callback first, then the close.
      run: () => (onEdit(), onClose()),
    },
    {
      key: 'analytics',
      glyph: '📊',
      label: 'View analytics',
      color: colors.text,
      run: () => (onAnalytics(), onClose()),
    },
    { key: 'delete', glyph: '🗑', label: 'Delete post', color: colors.red, run: onDelete },
  ];
  // A native modal is drawn above the rest of the app, so a toast mounted outside would be hidden
  // behind it; this is why the sheet has its own `Toast`. The backdrop comes before the panel,
  // which puts the panel on top and lets it take its own touches. `onRequestClose` handles the
  // Android back button.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          testID="newsletter-sheet-backdrop"
          accessibilityLabel="Close"
          onPress={onClose}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          disableHaptics
        />
        <View
          style={[
            styles.panel,
            {
              backgroundColor: colors.surface,
              borderTopLeftRadius: radius.xl,
              borderTopRightRadius: radius.xl,
              paddingBottom: insets.bottom + spacing.md,
              paddingTop: spacing.sm,
            },
          ]}
        >
          <View
            style={[styles.handle, { backgroundColor: colors.border, marginBottom: spacing.sm }]}
          />
          {rows.map((row) => (
            <Pressable
              key={row.key}
              onPress={row.run}
              disabled={busy}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              style={[
                styles.row,
                {
                  paddingHorizontal: spacing.xl,
                  paddingVertical: spacing.md,
                  gap: spacing.md,
                  opacity: busy ? 0.5 : 1,
                },
              ]}
            >
              <Text style={styles.glyph}>{row.glyph}</Text>
              <Text style={[typeScale.lg, { color: row.color, fontFamily: fonts.medium }]}>
                {row.label}
              </Text>
            </Pressable>
          ))}
        </View>
        <Toast inModal />
      </View>
    </Modal>
  );
}

/**
 * `justifyContent: 'flex-end'` rests the panel on the bottom edge, and the inset added to its
 * padding keeps the last row above the system's gesture area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { width: '100%' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  glyph: { fontSize: 20, width: 28, textAlign: 'center' },
});
