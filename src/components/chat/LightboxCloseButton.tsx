/*
 * Draws a round close button over the top right corner. The viewer and its loading screen both use
 * it, so the button keeps its place when one replaces the other.
 */
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pressable } from '@/components/ui/Pressable';

export type LightboxCloseButtonProps = {
  onPress: () => void;
  testID?: string;
};

/** The viewer's "✕", at the top right below the status bar. */
export function LightboxCloseButton({ onPress, testID }: LightboxCloseButtonProps) {
  // The button is placed absolutely and ignores any parent padding, so the inset is added by hand:
  // an inset of 47 puts it at 59.
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID={testID}
      style={[styles.close, { top: insets.top + 12 }]}
    >
      <Text style={styles.closeText}>✕</Text>
    </Pressable>
  );
}

/**
 * A radius of 20 on a 40 by 40 box makes a circle.
 */
const styles = StyleSheet.create({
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
