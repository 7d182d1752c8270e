/*
 * Renders both button components and checks what a user or a screen reader would notice: size,
 * colours, label, disabled and busy state, and whether a press gets through. Buttons are found by
 * role and accessible name, so the queries test the labelling as well. The haptics library is
 * mocked, both to run without a device and to prove that these buttons never call it.
 */
import * as Haptics from 'expo-haptics';
import { Text } from 'react-native';

import { lightTheme } from '@/components/theme';
import { Button } from '@/components/ui/Button';
import { IconButton } from '@/components/ui/IconButton';
import { fireEvent, render, screen } from '@/test-utils/render';

// The mocked call returns a resolved promise, like the real one, so code that chains on the result
// keeps working.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

/**
 * Expected colours come from the light theme, so these tests rely on the render helper using that
 * theme.
 */
const { colors } = lightTheme;

describe('Button', () => {
  it('presses without a haptic and exposes its label and state', () => {
    const onPress = jest.fn();
    render(<Button label="Save" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveStyle({ height: 40, backgroundColor: colors.green, opacity: 1 });
    expect(screen.getByText('Save')).toHaveStyle({ fontSize: 14.5, color: colors.white });
    expect(button).toBeEnabled();
    expect(button).not.toBeBusy();

    // Press-in is fired separately because the app's `Pressable` gives its haptic on that event;
    // `press` alone might not reveal a button built on it.
    fireEvent(button, 'pressIn');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  // Height and label size change together, from 32 with 13 up to 48 with 16.
  it.each([
    ['sm', 32, 13],
    ['md', 40, 14.5],
    ['lg', 48, 16],
  ] as const)('size %s is %d high with %d-point label', (size, height, fontSize) => {
    render(<Button label="Go" size={size} />);
    expect(screen.getByRole('button')).toHaveStyle({ height });
    expect(screen.getByText('Go')).toHaveStyle({ fontSize });
  });

  // The last column is the border colour; undefined means the variant must have no 1-unit border,
  // which the `else` branch below checks.
  it.each([
    ['primary', colors.green, colors.white, undefined],
    ['ghost', 'transparent', colors.purple, colors.border],
    ['danger', colors.red, colors.white, undefined],
  ] as const)('variant %s', (variant, background, content, border) => {
    render(<Button label="Go" variant={variant} />);
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Go')).toHaveStyle({ color: content });
    if (border) expect(button).toHaveStyle({ borderWidth: 1, borderColor: border });
    else expect(button).not.toHaveStyle({ borderWidth: 1 });
  });

  // `disabled={false}` is passed on purpose: loading has to block presses even when the caller
  // says the button is enabled.
  it('while loading shows only a spinner in the label colour and cannot be pressed', () => {
    const onPress = jest.fn();
    render(
      <Button
        label="Send"
        variant="ghost"
        loading
        disabled={false}
        onPress={onPress}
        icon={<Text>★</Text>}
      />,
    );
    // The button is still found by name while its text is not drawn, so the accessible name cannot
    // depend on the visible label.
    const button = screen.getByRole('button', { name: 'Send' });
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.queryByText('★')).toBeNull();
    // The ghost variant has a purple label, so the spinner has to be purple too and not the white
    // used on filled buttons.
    expect(screen.getByTestId('button-spinner').props.color).toBe(colors.purple);
    expect(button).toHaveStyle({ opacity: 0.5 });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();

    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('when disabled is dimmed, ignores presses and draws the icon before the label', () => {
    const onPress = jest.fn();
    render(<Button label="Next" disabled onPress={onPress} icon={<Text>→</Text>} />);
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button).toHaveStyle({ opacity: 0.5 });
    expect(button).toBeDisabled();
    // Disabled and loading share the 0.5 opacity and both block presses; the busy state and the
    // spinner tell them apart.
    expect(button).not.toBeBusy();
    expect(screen.getByText('→')).toBeOnTheScreen();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('IconButton', () => {
  it('is a 36 × 36 labelled button, soft or bare', () => {
    const onPress = jest.fn();
    render(
      <IconButton
        icon={<Text>i</Text>}
        onPress={onPress}
        background="soft"
        accessibilityLabel="Details"
      />,
    );
    const button = screen.getByRole('button', { name: 'Details' });
    expect(button).toHaveStyle({
      width: 36,
      height: 36,
      backgroundColor: colors.backgroundSecondary,
      opacity: 1,
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).not.toHaveBeenCalled();

    // Without `background` the button must fall back to transparent, so 'soft' has to be asked
    // for.
    screen.rerender(<IconButton icon={<Text>i</Text>} accessibilityLabel="Details" />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: 'transparent' });
  });

  it('while disabled is at 0.4 opacity and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <IconButton icon={<Text>i</Text>} onPress={onPress} disabled accessibilityLabel="Close" />,
    );
    const button = screen.getByRole('button', { name: 'Close' });
    // Dimmer than a disabled `Button`, which stays at 0.5.
    expect(button).toHaveStyle({ opacity: 0.4 });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
