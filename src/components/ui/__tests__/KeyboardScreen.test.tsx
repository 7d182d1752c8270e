import { KeyboardAvoidingView, Platform, Text } from 'react-native';

import { KeyboardScreen } from '@/components/ui/KeyboardScreen';
import { render, screen } from '@/test-utils/render';

// iOS pads the screen's foot by the keyboard; Android resizes the window itself.
const behaviorOn = { ios: 'padding', android: undefined } as Record<string, string | undefined>;

describe(`KeyboardScreen on ${Platform.OS}`, () => {
  it('draws its content and makes room for the keyboard the way the platform needs', () => {
    render(
      <KeyboardScreen verticalOffset={47} style={{ flex: 1 }}>
        <Text>composer</Text>
      </KeyboardScreen>,
    );
    expect(screen.getByText('composer')).toBeOnTheScreen();
    const frame = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(frame.props.behavior).toBe(behaviorOn[Platform.OS]);
    expect(frame.props.keyboardVerticalOffset).toBe(47);
    expect(frame.props.style).toEqual({ flex: 1 });
  });

  it('starts at the top of the window unless told otherwise', () => {
    render(
      <KeyboardScreen>
        <Text>form</Text>
      </KeyboardScreen>,
    );
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset).toBe(0);
  });
});
