import type { Ref } from 'react';
import {
  Pressable as RNPressable,
  type GestureResponderEvent,
  type PressableProps as RNPressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { lightImpact } from '@/platform/haptics';

export type PressableProps = Omit<RNPressableProps, 'style' | 'onPressIn'> & {
  onPressIn?: (event: GestureResponderEvent) => void;
  /** Turns off the light tap felt on press-in. */
  disableHaptics?: boolean;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  ref?: Ref<View>;
};

const PRESSED = { opacity: 0.7 } as const;

/** The app's press wrapper: a light haptic on press-in and a dimmed pressed state. */
export function Pressable({ onPressIn, disableHaptics = false, style, ...rest }: PressableProps) {
  const handlePressIn = (event: GestureResponderEvent) => {
    if (!disableHaptics) {
      try {
        lightImpact();
      } catch {
        // A device without a haptic engine still takes the press.
      }
    }
    onPressIn?.(event);
  };

  return (
    <RNPressable
      {...rest}
      onPressIn={handlePressIn}
      style={(state) => [
        state.pressed ? PRESSED : null,
        typeof style === 'function' ? style(state) : style,
      ]}
    />
  );
}
