/*
 * Draws a themed block whose opacity swings between a low and a high value for as long as it is
 * mounted. One animated value lives through all renders, and the effect either loops it or, under
 * reduced motion, parks it at a fixed level.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/components/theme';
import { useReducedMotion } from '@/hooks/useReducedMotion';

import { USE_NATIVE_DRIVER } from './nativeDriver';

export const SKELETON_LOW = 0.5;
export const SKELETON_HIGH = 1;
export const SKELETON_STILL = 0.75;
/**
 * Length of one half of the pulse: up and down together take 2 × 700 = 1400 ms.
 */
export const SKELETON_PULSE_MS = 700;

export type SkeletonProps = {
  width: DimensionValue;
  height: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A placeholder block that pulses while content loads (still under reduced motion). */
export function Skeleton({ width, height, radius, style, testID }: SkeletonProps) {
  const theme = useTheme();
  const reducedMotion = useReducedMotion();
  // The lazy initialiser makes the value once; a new one on each render would cut the view off
  // from the running loop.
  const [opacity] = useState(() => new Animated.Value(SKELETON_LOW));

  useEffect(() => {
    if (reducedMotion) {
      opacity.stopAnimation();
      opacity.setValue(SKELETON_STILL);
      return;
    }
    const easing = Easing.inOut(Easing.ease);
    // After a spell of reduced motion the value rests at 0.75, so it goes back to the low end
    // before the loop starts.
    opacity.setValue(SKELETON_LOW);
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: SKELETON_HIGH,
          duration: SKELETON_PULSE_MS,
          easing,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(opacity, {
          toValue: SKELETON_LOW,
          duration: SKELETON_PULSE_MS,
          easing,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    pulse.start();
    // Runs on unmount and when the motion setting changes, so an old loop never competes with a
    // new one for the same value.
    return () => pulse.stop();
  }, [reducedMotion, opacity]);

  return (
    <Animated.View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        {
          width,
          height,
          borderRadius: radius ?? theme.radius.md,
          backgroundColor: theme.colors.backgroundSecondary,
          overflow: 'hidden',
          opacity,
        },
        style,
      ]}
    />
  );
}
