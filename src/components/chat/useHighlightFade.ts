import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/components/ui/nativeDriver';

export const HIGHLIGHT_FADE_MS = 1500;

/**
 * 1 → 0 over HIGHLIGHT_FADE_MS each time `highlighted` turns true; 0 while it
 * is false. Drives the opacity of a focused message's background.
 */
export function useHighlightFade(highlighted: boolean): Animated.Value {
  const [level] = useState(() => new Animated.Value(0));
  // Whether the level may be above 0: a bubble that was never highlighted
  // leaves it alone, so mounting a list of them moves nothing.
  const lit = useRef(false);
  useEffect(() => {
    level.stopAnimation();
    if (!highlighted) {
      if (lit.current) level.setValue(0);
      lit.current = false;
      return;
    }
    lit.current = true;
    level.setValue(1);
    const fade = Animated.timing(level, {
      toValue: 0,
      duration: HIGHLIGHT_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [highlighted, level]);
  return level;
}
