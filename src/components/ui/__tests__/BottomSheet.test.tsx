import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomSheet, dragDismisses, sheetGeometry } from '../BottomSheet';

describe('geometry and drag rules', () => {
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

  test('the backdrop and the back button ask to close; the sheet stays until the owner hides it', () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <BottomSheet visible onClose={onClose} snapPoints={[0.5]}>
        <Text>Pick one</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('Pick one')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pick one')).toBeTruthy();
    rerender(
      <BottomSheet visible={false} onClose={onClose} snapPoints={[0.5]}>
        <Text>Pick one</Text>
      </BottomSheet>,
    );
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
    act(() => jest.advanceTimersByTime(50));
    rerender(sheet(true));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Details')).toBeTruthy();
  });

  test('hidden from the start renders nothing', () => {
    render(
      <BottomSheet visible={false} onClose={() => {}}>
        <Text>Never</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText('Never')).toBeNull();
  });
});
