import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pressable } from '@/components/ui/Pressable';

export type LightboxLoadingProps = {
  /** Closes the viewer before it has loaded. */
  onClose: () => void;
};

/** The viewer's dark backdrop with a spinner, while the viewer itself loads. */
export function LightboxLoading({ onClose }: LightboxLoadingProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View
        style={[styles.fill, styles.backdrop]}
        testID="lightbox-loading"
        accessibilityRole="progressbar"
        accessibilityLabel="Opening the image"
      >
        <ActivityIndicator size="large" color="#FFFFFF" />
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={[styles.close, { top: insets.top + 12 }]}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: '#000000' },
  close: {
    position: 'absolute',
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
  closeText: { color: '#FFFFFF', fontSize: 18, lineHeight: 22 },
});
