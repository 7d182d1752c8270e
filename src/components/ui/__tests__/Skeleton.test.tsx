/*
 * Checks the Skeleton placeholder's look and its pulse, which depends on the system's
 * reduced-motion setting. AccessibilityInfo is mocked so that a test decides when the first answer
 * arrives, through settleAnswer, and when the setting changes later, through listeners. The
 * animation runs on fake timers, and sample steps them while reading the opacity.
 */
import { act } from 'react';
import { AccessibilityInfo } from 'react-native';

import { lightTheme } from '@/components/theme';
import { Skeleton } from '@/components/ui/Skeleton';
import { render, screen } from '@/test-utils/render';

// Run the pulse in script so fake timers can drive it.
jest.mock('@/components/ui/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

type Listener = (enabled: boolean) => void;

/**
 * Resolves the latest isReduceMotionEnabled promise. It is set when the component asks, so
 * settleAnswer must come after a render.
 */
let answer: (enabled: boolean) => void;
let listeners: Listener[];

beforeEach(() => {
  jest.useFakeTimers();
  listeners = [];
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(
    () =>
      new Promise<boolean>((resolve) => {
        answer = resolve;
      }),
  );
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    listener: Listener,
  ) => {
    listeners.push(listener);
    return {
      remove: () => {
        // Builds a new array, so a listener removed during a forEach does not disturb that loop.
        listeners = listeners.filter((l) => l !== listener);
      },
    };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const block = () => screen.getByTestId('skeleton', { includeHiddenElements: true });
const opacity = () => block().props.style.opacity as number;

async function settleAnswer(enabled: boolean) {
  // The async act also runs the promise callbacks, so the component has taken in the answer when
  // this returns.
  await act(async () => {
    answer(enabled);
  });
}

/** The opacity values seen over `ms`, sampled every 50 ms. */
function sample(ms: number): number[] {
  const seen: number[] = [];
  for (let t = 0; t < ms; t += 50) {
    act(() => jest.advanceTimersByTime(50));
    seen.push(opacity());
  }
  return seen;
}

describe('Skeleton', () => {
  it('draws a clipped block on the second background with the medium radius by default', () => {
    render(<Skeleton testID="skeleton" width="40%" height={12} style={{ marginTop: 4 }} />);
    expect(block()).toHaveStyle({
      width: '40%',
      height: 12,
      borderRadius: lightTheme.radius.md,
      backgroundColor: lightTheme.colors.backgroundSecondary,
      overflow: 'hidden',
      marginTop: 4,
    });
    screen.rerender(<Skeleton testID="skeleton" width={80} height={80} radius={40} />);
    expect(block()).toHaveStyle({ borderRadius: 40 });
  });

  it('pulses between 0.5 and 1 without reduced motion', async () => {
    render(<Skeleton testID="skeleton" width={100} height={12} />);
    expect(opacity()).toBe(0.5);
    await settleAnswer(false);
    // Sample i is taken at (i + 1) * 50 ms, so index 13 is at 700 ms and index 27 at 1400 ms.
    const seen = sample(2800);
    expect(Math.max(...seen)).toBeGreaterThan(0.95);
    // Skips the first ten samples, up to 500 ms, so the low values of the opening rise cannot pass
    // for a later fall.
    expect(Math.min(...seen.slice(10))).toBeLessThan(0.55);
    // Near the top of the first rise and the bottom of the first fall.
    expect(seen[13]).toBeGreaterThan(0.95);
    expect(seen[27]).toBeLessThan(0.55);
  });

  it('starts pulsing, then settles at 0.75 once the system says motion is reduced', async () => {
    render(<Skeleton testID="skeleton" width={100} height={12} />);
    const beforeAnswer = sample(300);
    expect(beforeAnswer[beforeAnswer.length - 1]).toBeGreaterThan(0.5);

    await settleAnswer(true);
    expect(opacity()).toBe(0.75);
    // 3000 ms give 60 samples; a set holding one value shows that the opacity did not move in any
    // of them.
    expect(new Set(sample(3000))).toEqual(new Set([0.75]));
  });

  it('follows the setting: stills when it turns on, pulses anew when it turns off', async () => {
    render(<Skeleton testID="skeleton" width={100} height={12} />);
    await settleAnswer(false);
    sample(400);

    act(() => listeners.forEach((l) => l(true)));
    expect(new Set(sample(1500))).toEqual(new Set([0.75]));

    act(() => listeners.forEach((l) => l(false)));
    // The new pulse starts from its low end, 0.5, not from the resting 0.75, and is near the top
    // again 700 ms later.
    expect(opacity()).toBe(0.5);
    const seen = sample(700);
    expect(seen[0]).toBeLessThan(seen[seen.length - 1]);
    expect(seen[seen.length - 1]).toBeGreaterThan(0.95);
  });
});
