/*
 * Draws the Save and Share buttons over the lower edge of the image. The actions and the saving
 * flag come from the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

export type LightboxButtonsProps = {
  /**
   * While true, Save is disabled, dimmed, relabelled and announced as busy, which prevents a
   * second save from starting here. Share stays available.
   */
  saving: boolean;
  onSave: () => void;
  onShare: () => void;
  bottomInset: number;
};

/** The two pill buttons at the foot of the lightbox. */
export function LightboxButtons({ saving, onSave, onShare, bottomInset }: LightboxButtonsProps) {
  const { fonts, radius, typeScale } = useTheme();
  const label = [typeScale.md, styles.label, { fontFamily: fonts.semiBold }];
  const pill = [styles.pill, { borderRadius: radius.pill }];
  // The row spans the full width, but box-none lets touches beside the buttons through to the
  // image gestures. The bottom padding adds 16 to the safe area: an inset of 34 gives 50.
  return (
    <View style={[styles.row, { paddingBottom: bottomInset + 16 }]} pointerEvents="box-none">
      <Pressable
        onPress={onSave}
        disabled={saving}
        accessibilityRole="button"
        accessibilityState={{ disabled: saving, busy: saving }}
        testID="lightbox-save"
        style={[pill, saving ? styles.dimmed : null]}
      >
        <Text style={label}>{saving ? 'Saving…' : 'Save'}</Text>
      </Pressable>
      <Pressable onPress={onShare} accessibilityRole="button" testID="lightbox-share" style={pill}>
        <Text style={label}>Share</Text>
      </Pressable>
    </View>
  );
}

/**
 * Absolute placement takes the row out of the layout, so the image keeps the whole screen.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 16,
  },
  pill: {
    paddingHorizontal: 28,
    paddingVertical: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
  label: { color: '#FFFFFF' },
  dimmed: { opacity: 0.6 },
});

export default LightboxButtons;
