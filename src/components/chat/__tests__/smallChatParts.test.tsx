/*
 * Renders two small chat parts: the "Read" mark, which depends on two sequence numbers, and the
 * typing line with its bouncing dots. The dot tests run on fake timers and read each dot's
 * vertical offset at chosen moments, with the reduced motion setting mocked either way.
 */
import { AccessibilityInfo } from 'react-native';

import { act, render, screen } from '@/test-utils/render';

import { ReadReceipt } from '../ReadReceipt';
import { TypingIndicator } from '../TypingIndicator';

// Run animations in script so fake timers can drive them.
jest.mock('@/components/ui/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

describe('ReadReceipt', () => {
  // The mark shows once the other side has read up to the newest message or beyond. A newest
  // number of 0 shows nothing, even with a read mark of 5.
  test.each([
    [12, 12, true],
    [13, 12, true],
    [11, 12, false],
    [0, 0, false],
    [5, 0, false],
  ])('read mark %p, newest %p → shown %p', (other, last, shown) => {
    render(<ReadReceipt otherLastReadSeq={other} lastMessageSeq={last} />);
    expect(screen.queryByText('Read') !== null).toBe(shown);
  });
});

describe('TypingIndicator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Negative offsets are upward, and a dot without a transform counts as resting at 0.
  const rise = () =>
    screen
      .getAllByTestId('typing-dot')
      .map((dot) => (dot.props.style.transform?.[0]?.translateY as number) ?? 0);

  test('shows the label and bounces its dots one after another', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    render(<TypingIndicator label="Ana Lee is typing…" />);
    // The reduced motion setting arrives through a promise. This empty act lets it resolve, so
    // that the clock is moved only after the component knows the answer.
    await act(async () => {});
    expect(screen.getByText('Ana Lee is typing…')).toBeTruthy();
    expect(screen.getAllByTestId('typing-dot')).toHaveLength(3);
    act(() => jest.advanceTimersByTime(100));
    const [first, second, third] = rise();
    expect(first).toBeLessThan(0);
    expect(second).toBe(0);
    expect(third).toBe(0);
    // Counted from the start, the checks fall at 100 ms (only the first dot is up), 350 ms (the
    // other two have followed), 700 ms (the first is nearly at rest) and 1000 ms (it has risen
    // again). Changing the animation's timing means choosing these steps anew.
    act(() => jest.advanceTimersByTime(250));
    expect(rise()[1]).toBeLessThan(0);
    expect(rise()[2]).toBeLessThan(0);
    // The first dot is back down after its rise and fall, and goes up again.
    act(() => jest.advanceTimersByTime(350));
    expect(rise()[0]).toBeGreaterThan(-1);
    act(() => jest.advanceTimersByTime(300));
    expect(rise()[0]).toBeLessThan(-1);
  });

  test('the dots stay still with reduced motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(<TypingIndicator label="Someone is typing…" />);
    await act(async () => {});
    act(() => jest.advanceTimersByTime(1000));
    expect(rise()).toEqual([0, 0, 0]);
  });
});
