/*
 * Provides the frame the settings dialogs share: a dimmed backdrop, a panel at the bottom edge
 * with a title, and scrolling content. It holds no open state; it only reports the wish to close,
 * and the parent must then set visible to false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable as Backdrop, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/components/theme';
import { KeyboardScreen } from '@/components/ui/KeyboardScreen';
import { Toast } from '@/components/ui/Toast';

export type SettingsDialogProps = {
  visible: boolean;
  title: string;
  /** The system back button and a tap on the dimmed backdrop. */
  onRequestClose: () => void;
  children: ReactNode;
};

/** A dialog that slides up over a dimmed backdrop. */
export function SettingsDialog({ visible, title, onRequestClose, children }: SettingsDialogProps) {
  const { colors, fonts, spacing, radius, typeScale } = useTheme();
  const insets = useSafeAreaInsets();
  // The backdrop comes before the panel so that the panel lies over it and taps on the panel do
  // not close the dialog. "handled" lets a button react to the first tap while the keyboard is
  // open. The toast is rendered in here because a native modal covers the rest of the app's views.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <KeyboardScreen style={styles.root}>
        <Backdrop
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onRequestClose}
        />
        <View
          accessibilityViewIsModal
          style={[
            styles.panel,
            {
              backgroundColor: colors.surface,
              borderTopLeftRadius: radius.xl,
              borderTopRightRadius: radius.xl,
              paddingBottom: insets.bottom + spacing.lg,
            },
          ]}
        >
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ padding: spacing.xl, gap: spacing.md }}
          >
            <Text
              accessibilityRole="header"
              style={[typeScale.xl, { fontFamily: fonts.semiBold, color: colors.text }]}
            >
              {title}
            </Text>
            {children}
          </ScrollView>
        </View>
        <Toast inModal />
      </KeyboardScreen>
    </Modal>
  );
}

/**
 * The panel grows with its content up to 90% of the height, then the content scrolls, and a strip
 * of backdrop stays free to tap.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { maxHeight: '90%' },
});
