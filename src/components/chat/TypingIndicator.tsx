/*
 * Draws a label beside a row of dots that bounce in a staggered loop. Each dot owns its animated
 * offset and starts and stops its own loop in an effect. When the system asks for reduced motion
 * the dots stay drawn but at rest.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { USE_NATIVE_DRIVER } from '@/components/ui/nativeDriver';
import { useReducedMotion } from '@/components/ui/useReducedMotion';

export const DOT_COUNT = 3;
export const DOT_SIZE = 5;
export const DOT_RISE = 4;
/**
 * Time for one half of a bounce, so a full rise and fall takes 700 ms.
 */
export const DOT_STEP_MS = 350;
/**
 * Delay between neighbouring dots: the three start at 0, 120 and 240 ms.
 */
export const DOT_STAGGER_MS = 120;

export type TypingIndicatorProps = {
  /** Who is typing, as the owner words it. */
  label: string;
};

function BouncingDot({ index, still, color }: { index: number; still: boolean; color: string }) {
  // Kept in state with a lazy initialiser, so one Animated.Value lasts across renders and a new
  // label does not restart the bounce.
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Puts the dot back at its resting place first; otherwise turning on reduced motion in
    // mid-bounce would leave it hanging.
    offset.setValue(0);
    if (still) return;
    const step = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        duration: DOT_STEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    // The delay stands outside the loop and runs once. Inside it, each dot would get a different
    // cycle length and the wave would drift apart.
    const loop = Animated.sequence([
      Animated.delay(index * DOT_STAGGER_MS),
      Animated.loop(Animated.sequence([step(-DOT_RISE), step(0)])),
    ]);
    loop.start();
    // Without this the endless loop would go on after an unmount, or compete with the next one for
    // the same offset.
    return () => loop.stop();
  }, [index, still, offset]);
  return (
    <Animated.View
      testID="typing-dot"
      style={[styles.dot, { backgroundColor: color, transform: [{ translateY: offset }] }]}
    />
  );
}

/** The line under the messages that says who is typing, with three bouncing dots. */
export function TypingIndicator({ label }: TypingIndicatorProps) {
  const theme = useTheme();
  const reducedMotion = useReducedMotion();
  const color = theme.colors.textSecondary;
  return (
    <View style={styles.row} testID="typing-indicator" accessibilityLiveRegion="polite">
      <View style={styles.dots}>
        {Array.from({ length: DOT_COUNT }, (_, index) => (
          <BouncingDot key={index} index={index} still={reducedMotion} color={color} />
        ))}
      </View>
      <Text
        numberOfLines={1}
        style={[styles.label, theme.typeScale.xs, { color, fontFamily: theme.fonts.regular }]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * The dots' box is 5 + 4 * 2 = 13 high, so a centred dot has 4 free above it and its full rise
 * stays inside.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 4,
    gap: 8,
  },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 3, height: DOT_SIZE + DOT_RISE * 2 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  label: { flexShrink: 1 },
});

export default TypingIndicator;
