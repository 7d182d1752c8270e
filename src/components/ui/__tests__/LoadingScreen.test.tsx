/*
 * Steps LoadingScreen's dots with fake timers and checks that no timer outlives the component.
 */
import { act } from 'react';

import { LoadingScreen } from '@/components/ui/LoadingScreen';
import { render, screen } from '@/test-utils/render';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoadingScreen', () => {
  it('cycles one, two, three dots every 400 ms', () => {
    render(<LoadingScreen />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The pattern matches a text made of dots alone, whatever their number. The first sample and
    // four steps reach past three dots, so they show the wrap back to one.
    const seen = [screen.getByText(/^\.+$/).props.children];
    for (let i = 0; i < 4; i++) {
      act(() => jest.advanceTimersByTime(400));
      seen.push(screen.getByText(/^\.+$/).props.children);
    }
    expect(seen).toEqual(['.', '..', '...', '.', '..']);
  });

  it('stops its interval when it goes away', () => {
    render(<LoadingScreen />);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
