import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from 'react-native';

import { keyboardAvoidance } from '@/platform/keyboard';

type Props = {
  style?: StyleProp<ViewStyle>;
  /** How far the screen's top sits below the window's top (a safe-area inset, a header). */
  keyboardVerticalOffset?: number;
  children: ReactNode;
};

/**
 * A screen or panel that keeps its foot above the on-screen keyboard, the way
 * the platform wants it (see `keyboardAvoidance`).
 */
export function KeyboardScreen({ style, keyboardVerticalOffset, children }: Props) {
  return (
    <KeyboardAvoidingView
      style={style}
      behavior={keyboardAvoidance}
      keyboardVerticalOffset={keyboardVerticalOffset}
    >
      {children}
    </KeyboardAvoidingView>
  );
}
