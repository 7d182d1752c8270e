/*
 * Tests the sheet at two levels: the pure functions for its geometry and drag rule, then the
 * mounted component with fake timers. The component tests move time by hand and read the sheet's
 * offset or its presence in the tree. Drags are simulated by calling the handle's responder props
 * with hand-built touch histories, in the order grant, moves, release. Closing is a two-step
 * agreement: the sheet asks through `onClose`, and the owner hides it by changing `visible`.
 */
import { act, fireEvent, render, screen } from '@/test-utils/render';
import { AccessibilityInfo, Animated, Dimensions, StyleSheet, Text } from 'react-native';

import { BottomSheet, dragDismisses, sheetGeometry } from '../BottomSheet';

// Animations run in JavaScript here, so the sheet's offset can be read from its style.
jest.mock('@/components/ui/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

describe('geometry and drag rules', () => {
  // In a window of 1000, the default points give a height of 850 and show 400 of it on opening, so
  // the offset is 850 × (1 − 0.4 / 0.85) = 450. A single point opens fully, with offset 0, and an
  // empty list counts as none given.
  test.each([
    [[0.72], 720, 0],
    [undefined, 850, 850 * (1 - 0.4 / 0.85)],
    [[], 850, 850 * (1 - 0.4 / 0.85)],
    [[0.4, 0.85], 850, 850 * (1 - 0.4 / 0.85)],
  ])('snap points %p give height %p and opening offset %p', (points, height, openOffset) => {
    const geometry = sheetGeometry(1000, points);
    expect(geometry.height).toBeCloseTo(height);
    expect(geometry.openOffset).toBeCloseTo(openOffset);
  });

  // Both limits are exclusive and either one is enough: 100 units at 800 units/s stays, while 101
  // units or 801 units/s dismisses. An upward drag has a negative distance and stays.
  test.each([
    [100, 800, false],
    [101, 0, true],
    [0, 801, true],
    [-300, 0, false],
  ])('a release after %p units at %p units/s dismisses: %p', (translation, speed, dismiss) => {
    expect(dragDismisses(translation, speed)).toBe(dismiss);
  });
});

describe('BottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the backdrop and the back button ask to close; the sheet stays until the owner hides it', async () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <BottomSheet visible onClose={onClose} snapPoints={[0.5]}>
        <Text>Pick one</Text>
      </BottomSheet>,
    );
    // The setting comes from a promise, so an empty async `act` lets it resolve and the resulting
    // update settle.
    await act(async () => {}); // the reduce-motion setting arrives
    expect(screen.getByText('Pick one')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // `visible` is still true here, so the request alone must not remove the content.
    expect(screen.getByText('Pick one')).toBeTruthy();
    rerender(
      <BottomSheet visible={false} onClose={onClose} snapPoints={[0.5]}>
        <Text>Pick one</Text>
      </BottomSheet>,
    );
    // Moves past the end of the close animation, after which the content is unmounted.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Pick one')).toBeNull();
  });

  test('showing it again during the close animation keeps it', () => {
    const sheet = (visible: boolean) => (
      <BottomSheet visible={visible} onClose={() => {}}>
        <Text>Details</Text>
      </BottomSheet>
    );
    const { rerender } = render(sheet(true));
    rerender(sheet(false));
    // 50 ms lands in the middle of closing; the later 500 ms would expose a leftover completion
    // that still unmounts the sheet.
    act(() => jest.advanceTimersByTime(50));
    rerender(sheet(true));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Details')).toBeTruthy();
  });

  test('hidden from the start renders nothing and animates nothing', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <BottomSheet visible={false} onClose={() => {}}>
        <Text>Never</Text>
      </BottomSheet>,
    );
    await act(async () => {}); // the reduce-motion setting arrives
    expect(screen.queryByText('Never')).toBeNull();
    expect(timing).not.toHaveBeenCalled();
    // Restored by hand, because this group has no hook that restores spies.
    timing.mockRestore();
  });
});

describe('dragging the handle', () => {
  const windowHeight = Dimensions.get('window').height;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Removes the reduced-motion spy, so its setting does not leak into other tests.
    jest.restoreAllMocks();
  });

  // Reads the first entry of the transform list, so `translateY` has to stay first there. 0 means
  // fully shown and larger values mean further down.
  const offsetNow = () =>
    (
      StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style).transform as {
        translateY: number;
      }[]
    )[0].translateY;

  // Builds the touch record that the pan responder reads: the step comes from current minus
  // previous position, and the speed from that step over the time between moves.
  const history = (y: number, t: number, previousY: number, previousT: number) => ({
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: 0,
        startTimeStamp: 0,
        currentPageX: 0,
        currentPageY: y,
        currentTimeStamp: t,
        previousPageX: 0,
        previousPageY: previousY,
        previousTimeStamp: previousT,
      },
    ],
  });

  /** A one-finger drag on the handle through the given [y, ms] points, then the release. */
  function drag(points: [number, number][], release = true) {
    // The props are fetched again for each event, since a render in between may have replaced the
    // handlers.
    const handle = () => screen.getByTestId('bottom-sheet-handle').props;
    act(() => handle().onResponderGrant({ touchHistory: history(0, 0, 0, 0), nativeEvent: {} }));
    let previous: [number, number] = [0, 0];
    for (const [y, t] of points) {
      const touchHistory = history(y, t, previous[0], previous[1]);
      act(() => handle().onResponderMove({ touchHistory, nativeEvent: {} }));
      previous = [y, t];
    }
    // With `release` false the finger stays down, so a test can read the offset in mid-drag.
    if (!release) return;
    // Current and previous are equal at release, so letting go adds no movement of its own.
    const touchHistory = history(previous[0], previous[1], previous[0], previous[1]);
    act(() => handle().onResponderRelease({ touchHistory, nativeEvent: {} }));
  }

  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  function openSheet(onClose = jest.fn(), snapPoints?: number[]) {
    render(
      <BottomSheet visible onClose={onClose} snapPoints={snapPoints}>
        <Text>Content</Text>
      </BottomSheet>,
    );
    // Lets the opening animation finish, so drags start from a resting sheet.
    wait(300);
    return onClose;
  }

  test('the default sheet opens at 0.4 of the window and a drag that stays ends fully shown', () => {
    openSheet();
    const height = windowHeight * 0.85;
    expect(offsetNow()).toBeCloseTo(height - windowHeight * 0.4);
    drag([[40, 1000]]);
    wait(250);
    expect(offsetNow()).toBe(0);
  });

  test('the sheet follows the finger at half speed and never rises above fully shown', () => {
    openSheet(jest.fn(), [0.5]);
    expect(offsetNow()).toBe(0);
    drag([[60, 1000]], false);
    // The finger moved 60 units and the sheet 30. The dismiss limit is measured on the finger's
    // travel, not on this halved offset.
    expect(offsetNow()).toBeCloseTo(30);
    drag([[-200, 2000]]);
    expect(offsetNow()).toBe(0);
    wait(250);
    expect(offsetNow()).toBe(0);
  });

  // Speed comes from the last step: 80 units in 100 ms is 800 units/s, and 8.01 units in 10 ms is
  // 801. The flick travels only 18.01 units, so speed alone dismisses it.
  test.each<[string, boolean, [number, number][]]>([
    [
      '100 units at 800 units/s',
      false,
      [
        [20, 1000],
        [100, 1100],
      ],
    ],
    ['101 units, slowly', true, [[101, 1000]]],
    [
      'a flick at 801 units/s',
      true,
      [
        [10, 1000],
        [18.01, 1010],
      ],
    ],
  ])('a release after %s dismisses: %p', (_name, dismisses, points) => {
    const onClose = openSheet(jest.fn(), [0.5]);
    drag(points);
    // One millisecond short of the 200 ms animation: `onClose` must wait for its end, not fire on
    // release.
    wait(199);
    expect(onClose).not.toHaveBeenCalled();
    wait(51);
    expect(onClose).toHaveBeenCalledTimes(dismisses ? 1 : 0);
    // The owner has not hidden the sheet, so a dismissed one rests a full sheet height down, at
    // 0.5 of the window.
    expect(offsetNow()).toBeCloseTo(dismisses ? windowHeight * 0.5 : 0);
    // The extra second shows that the request is not repeated while the owner leaves `visible`
    // true.
    wait(1000);
    expect(onClose).toHaveBeenCalledTimes(dismisses ? 1 : 0);
  });

  test('with reduced motion, opening and closing are instant but the settle takes 200 ms', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const sheet = (visible: boolean) => (
      <BottomSheet visible={visible} onClose={() => {}} snapPoints={[0.5]}>
        <Text>Content</Text>
      </BottomSheet>
    );
    const { rerender } = render(sheet(true));
    // The reduced-motion answer has to arrive before the 20 ms wait, which leaves time for little
    // more than one frame.
    await act(async () => {});
    wait(20);
    expect(offsetNow()).toBe(0);
    drag([[60, 1000]]);
    wait(100);
    // Still above 0 halfway through, which proves that the settle is animated even though opening
    // is not.
    expect(offsetNow()).toBeGreaterThan(0);
    wait(150);
    expect(offsetNow()).toBe(0);
    rerender(sheet(false));
    wait(20);
    expect(screen.queryByText('Content')).toBeNull();
  });
});
