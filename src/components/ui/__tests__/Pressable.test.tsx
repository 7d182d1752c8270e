/*
 * Checks that the Pressable wrapper adds a haptic and a pressed look without getting in the way of
 * the press itself. The haptics module is replaced by a mock, and renderPressable builds a button
 * with spy handlers whose props a test can override. The cases cover the order of haptic and
 * handler, a haptic service that fails, and how the dimming yields to the caller's style.
 */
import * as Haptics from 'expo-haptics';
import { Text } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import { fireEvent, render, screen } from '@/test-utils/render';

// Jest's Babel transform lifts this call above the imports, so the component loads the mock. The
// default impactAsync returns a promise, as the real one does.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

const impactAsync = Haptics.impactAsync as jest.Mock;

/**
 * The overrides are spread last, so they can replace the spy handlers too; the returned spies
 * would then see no calls.
 */
function renderPressable(props: Partial<React.ComponentProps<typeof Pressable>> = {}) {
  const onPressIn = jest.fn();
  const onPress = jest.fn();
  render(
    <Pressable accessibilityRole="button" onPressIn={onPressIn} onPress={onPress} {...props}>
      <Text>Tap</Text>
    </Pressable>,
  );
  return { onPressIn, onPress, button: screen.getByRole('button') };
}

describe('Pressable', () => {
  it('fires a light haptic on press-in, then calls onPressIn with the event', () => {
    const order: string[] = [];
    // Both mocks push to one array, so its order shows that the haptic was asked for before the
    // caller's handler ran.
    impactAsync.mockImplementation(() => {
      order.push('haptic');
      return Promise.resolve();
    });
    const { onPressIn, button } = renderPressable();
    onPressIn.mockImplementation(() => order.push('onPressIn'));

    const event = { nativeEvent: {} };
    fireEvent(button, 'pressIn', event);

    expect(impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(onPressIn).toHaveBeenCalledWith(event);
    expect(order).toEqual(['haptic', 'onPressIn']);
  });

  it('gives no haptic with disableHaptics and still calls onPressIn', () => {
    const { onPressIn, button } = renderPressable({ disableHaptics: true });
    fireEvent(button, 'pressIn');
    expect(impactAsync).not.toHaveBeenCalled();
    expect(onPressIn).toHaveBeenCalledTimes(1);
  });

  // A rejection arrives later through the promise, while a throw would break out of the press
  // handler at once, so the two failures are tried separately.
  it.each([
    ['rejects', () => Promise.reject(new Error('no haptic engine'))],
    [
      'throws',
      () => {
        throw new Error('haptics unavailable');
      },
    ],
  ])('goes on with the press when the haptic service %s', async (_label, failure) => {
    impactAsync.mockImplementation(failure);
    const { onPressIn, onPress, button } = renderPressable();
    fireEvent(button, 'pressIn');
    fireEvent.press(button);
    // Gives queued promise callbacks a turn, so the rejection is dealt with before the assertions.
    await Promise.resolve();
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('hands other properties to the platform element', () => {
    const onLongPress = jest.fn();
    const { button, onPress } = renderPressable({
      onLongPress,
      disabled: true,
      accessibilityLabel: 'Open chat',
    });
    expect(button).toHaveAccessibleName('Open chat');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  describe('pressed style', () => {
    it('dims to 0.7 while pressed and not otherwise', () => {
      // With testOnly_pressed, React Native's Pressable renders as pressed without a touch.
      const { button } = renderPressable({ testOnly_pressed: true, style: { padding: 4 } });
      expect(button).toHaveStyle({ opacity: 0.7, padding: 4 });
      screen.rerender(
        <Pressable accessibilityRole="button" style={{ padding: 4 }}>
          <Text>Tap</Text>
        </Pressable>,
      );
      expect(screen.getByRole('button')).not.toHaveStyle({ opacity: 0.7 });
    });

    it("lets the caller's own opacity win, also from a style function", () => {
      const { button } = renderPressable({ testOnly_pressed: true, style: { opacity: 0.3 } });
      expect(button).toHaveStyle({ opacity: 0.3 });

      // The function is called with pressed true and returns 0.9, which must replace the wrapper's
      // 0.7.
      const styleFn = jest.fn(({ pressed }: { pressed: boolean }) => ({
        opacity: pressed ? 0.9 : 1,
      }));
      screen.rerender(
        <Pressable accessibilityRole="button" testOnly_pressed style={styleFn}>
          <Text>Tap</Text>
        </Pressable>,
      );
      expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.9 });
      expect(styleFn).toHaveBeenCalledWith(expect.objectContaining({ pressed: true }));
    });
  });
});
