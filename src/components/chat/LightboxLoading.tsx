import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { LightboxCloseButton } from './LightboxCloseButton';

export type LightboxLoadingProps = {
  /** Closes the viewer before it has loaded. */
  onClose: () => void;
};

/** The viewer's dark backdrop with a spinner, while the viewer itself loads. */
export function LightboxLoading({ onClose }: LightboxLoadingProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View
        style={[styles.fill, styles.backdrop]}
        testID="lightbox-loading"
        accessibilityRole="progressbar"
        accessibilityLabel="Opening the image"
      >
        <ActivityIndicator size="large" color="#FFFFFF" />
        <LightboxCloseButton onPress={onClose} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: '#000000' },
});
