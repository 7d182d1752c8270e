/*
 * Draws a red strip with a hint and a Cancel button during a voice recording. It neither starts
 * nor stops anything itself: the owner decides when it is mounted, and a press on Cancel only
 * reaches the owner's callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

export type RecordingBannerProps = {
  /**
   * Has to end the recording and take the banner away, since nothing here changes after the press.
   */
  onCancel: () => void;
};

/** Shown while a voice note records under the held microphone. */
export function RecordingBanner({ onCancel }: RecordingBannerProps) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View testID="recording-banner" style={[styles.banner, { backgroundColor: colors.redSoft }]}>
      <Text
        style={[
          styles.text,
          theme.typeScale.sm,
          { color: colors.red, fontFamily: theme.fonts.medium },
        ]}
      >
        Recording… release the microphone to attach
      </Text>
      <Pressable onPress={onCancel} accessibilityRole="button" hitSlop={6}>
        <Text style={[theme.typeScale.sm, { color: colors.red, fontFamily: theme.fonts.semiBold }]}>
          Cancel
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The text takes all the free width, which keeps Cancel at the right edge and lets the hint wrap
 * on narrow screens.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { flex: 1 },
});

export default RecordingBanner;
