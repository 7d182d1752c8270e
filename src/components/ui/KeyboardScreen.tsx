import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from 'react-native';

import { keyboardBehavior } from '@/platform/keyboard';

export type KeyboardScreenProps = {
  style?: StyleProp<ViewStyle>;
  /** How far below the window's top the screen starts (a status bar it pads under, say). */
  verticalOffset?: number;
  children: ReactNode;
};

/**
 * A screen, or a dialog's frame, whose foot stays above the on-screen keyboard:
 * the composer of a conversation, the last field of a form. How it makes room
 * is the platform's (see `@/platform/keyboard`).
 */
export function KeyboardScreen({ style, verticalOffset = 0, children }: KeyboardScreenProps) {
  return (
    <KeyboardAvoidingView
      style={style}
      behavior={keyboardBehavior}
      keyboardVerticalOffset={verticalOffset}
    >
      {children}
    </KeyboardAvoidingView>
  );
}
