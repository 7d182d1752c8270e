/*
 * Renders KeyboardScreen around a child and reads the props that reach React Native's
 * KeyboardAvoidingView.
 */
import { KeyboardAvoidingView, Platform, Text } from 'react-native';

import { keyboardAvoidance } from '@/platform/keyboard';
import { render, screen } from '@/test-utils/render';

import { KeyboardScreen } from '../KeyboardScreen';

describe(`KeyboardScreen on ${Platform.OS}`, () => {
  it('keeps its content above the keyboard the way the platform wants, with the offset given', () => {
    render(
      <KeyboardScreen style={{ flex: 1 }} keyboardVerticalOffset={47}>
        <Text>Composer</Text>
      </KeyboardScreen>,
    );
    expect(screen.getByText('Composer')).toBeTruthy();
    const view = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(view.props.behavior).toBe(keyboardAvoidance);
    // Spells the value out beside the shared constant, so a wrong keyboardAvoidance cannot pass by
    // agreeing with itself: padding on iOS, undefined elsewhere.
    expect(view.props.behavior).toBe(Platform.OS === 'ios' ? 'padding' : undefined);
    expect(view.props.keyboardVerticalOffset).toBe(47);
    expect(view.props.style).toEqual({ flex: 1 });
  });
});
