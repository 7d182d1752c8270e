/*
 * Drives the browser's swipe row by calling its responder handlers directly with made-up touches.
 * `renderRow` mounts a row with 72-pixel actions, and `drag` plays one touch from start to
 * release, returning whether the row claimed it. The tests then compare that answer and the open
 * and close callbacks with the distance moved.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import type { SwipeRowHandle } from './types';

/**
 * Loads the browser build by its own path and bypasses any mock registered for it.
 */
const { SwipeRow }: typeof import('./index.web') = jest.requireActual('./index.web');

const WIDTH = 72;

/** A touch that starts at (300, 20) and passes through `points`, as the responder system reports it. */
function drag(points: [number, number][]) {
  const row = screen.getByTestId('swipe-row');
  const touch = {
    touchActive: true,
    startPageX: 300,
    startPageY: 20,
    startTimeStamp: 1,
    currentPageX: 300,
    currentPageY: 20,
    currentTimeStamp: 1,
    previousPageX: 300,
    previousPageY: 20,
    previousTimeStamp: 1,
  };
  // Copies the touch, so an event keeps the position it was made with when `touch` moves on.
  const event = () => ({
    nativeEvent: { touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: touch.currentTimeStamp,
      touchBank: [{ ...touch }],
    },
  });
  const moveTo = ([x, y]: [number, number]) => {
    // The new values are all read before any is assigned, so `previous` receives the old
    // `current`. Each step adds 16 ms.
    Object.assign(touch, {
      previousPageX: touch.currentPageX,
      previousPageY: touch.currentPageY,
      previousTimeStamp: touch.currentTimeStamp,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: touch.currentTimeStamp + 16,
    });
  };
  // The first point only decides whether the row claims the touch; the remaining points are
  // delivered as moves.
  const [first, ...rest] = points;
  row.props.onStartShouldSetResponderCapture(event());
  moveTo(first);
  // The responder system asks in its capture phase first, then as the event bubbles.
  const claimed =
    row.props.onMoveShouldSetResponderCapture(event()) ||
    row.props.onMoveShouldSetResponder(event());
  // Without a claim the row gets no grant, move or release, as when a list keeps the gesture.
  if (!claimed) return false;
  act(() => row.props.onResponderGrant(event()));
  for (const point of rest) {
    moveTo(point);
    act(() => row.props.onResponderMove(event()));
  }
  // The finger is marked as lifted before the release event is built.
  touch.touchActive = false;
  act(() => row.props.onResponderRelease(event()));
  return true;
}

function renderRow() {
  const onOpen = jest.fn();
  const onClose = jest.fn();
  const ref = createRef<SwipeRowHandle>();
  render(
    <SwipeRow
      ref={ref}
      renderRightActions={() => <Text>Delete</Text>}
      actionsWidth={WIDTH}
      onOpen={onOpen}
      onClose={onClose}
    >
      <Text>Row</Text>
    </SwipeRow>,
  );
  return { onOpen, onClose, ref };
}

describe('SwipeRow in the browser', () => {
  // Each case gives the points, whether the row claims the touch, and how often it opens. Distance
  // counts from x = 300: ending at 200 is 100 to the left, past the 72 needed; 228 is exactly 72
  // and still opens; 260 is only 40 and slides back. The vertical drag begins with 2 across and 40
  // down, so it is not claimed.
  test.each<[string, [number, number][], boolean, number]>([
    [
      'a swipe left across the actions opens it',
      [
        [290, 21],
        [250, 22],
        [200, 22],
      ],
      true,
      1,
    ],
    [
      'a swipe left of exactly the actions’ width opens it',
      [
        [290, 20],
        [228, 20],
      ],
      true,
      1,
    ],
    [
      'a shorter swipe left slides back',
      [
        [290, 20],
        [260, 20],
      ],
      true,
      0,
    ],
    [
      'a swipe right does not open it',
      [
        [310, 20],
        [380, 20],
      ],
      true,
      0,
    ],
    [
      'a vertical drag is left to the list',
      [
        [298, 60],
        [296, 120],
      ],
      false,
      0,
    ],
    ['a press that hardly moves stays a press', [[305, 21]], false, 0],
  ])('%s', (_case, points, claimed, opens) => {
    const { onOpen } = renderRow();
    expect(drag(points)).toBe(claimed);
    expect(onOpen).toHaveBeenCalledTimes(opens);
  });

  test('an open row closes by its handle, and by a swipe back to the right', () => {
    const { onOpen, onClose, ref } = renderRow();
    drag([
      [290, 20],
      [200, 20],
    ]);
    // Closing through the handle must report `onClose` just as a swipe does.
    act(() => ref.current?.close());
    expect(onClose).toHaveBeenCalledTimes(1);
    drag([
      [290, 20],
      [200, 20],
    ]);
    expect(onOpen).toHaveBeenCalledTimes(2);
    // Ends 60 to the right, less than the actions' width, and still closes the open row.
    drag([
      [310, 20],
      [360, 20],
    ]);
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
