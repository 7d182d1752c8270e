/*
 * Checks a banner that shows an error message, offers retry and close actions, and asks to be
 * dismissed after 5000 ms. The clock is faked around each test, so a test steps to just before a
 * deadline and then onto it instead of waiting. The timer tests cover what restarts, stops or
 * holds back the countdown: a new onDismiss, unmounting and the persistent flag.
 */
import { act } from 'react';

import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { fireEvent, render, screen } from '@/test-utils/render';

const MESSAGE = 'Could not load messages. Check your connection and try again.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ErrorBanner', () => {
  it('calls onRetry from "Retry" and onDismiss from the close mark', () => {
    const onRetry = jest.fn();
    const onDismiss = jest.fn();
    render(<ErrorBanner message={MESSAGE} onRetry={onRetry} onDismiss={onDismiss} />);
    expect(screen.getByRole('alert')).toHaveTextContent(MESSAGE);
    expect(screen.getByText(MESSAGE).props.numberOfLines).toBe(2);

    fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('dismisses itself 5000 ms after it is shown', () => {
    const onDismiss = jest.fn();
    render(<ErrorBanner message={MESSAGE} onDismiss={onDismiss} />);
    expect(screen.queryByText('Retry')).toBeNull();
    // 4999 ms is one short of the deadline and the next step lands on 5000, so the pair pins the
    // delay exactly.
    act(() => jest.advanceTimersByTime(4999));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('restarts the 5000 ms when onDismiss changes, and stops when it goes away', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<ErrorBanner message={MESSAGE} onDismiss={first} />);
    act(() => jest.advanceTimersByTime(3000));
    screen.rerender(<ErrorBanner message={MESSAGE} onDismiss={second} />);
    // The clock now reads 6000 ms, past the first deadline, yet neither callback has run because
    // the count began again at 3000. The next 2000 ms reach 8000, which is 3000 + 5000.
    act(() => jest.advanceTimersByTime(3000));
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2000));
    expect(second).toHaveBeenCalledTimes(1);

    const third = jest.fn();
    screen.rerender(<ErrorBanner message={MESSAGE} onDismiss={third} />);
    screen.unmount();
    // The countdown for third would end after 5000 ms, so 10000 ms of silence shows that
    // unmounting cleared it.
    act(() => jest.advanceTimersByTime(10000));
    expect(third).not.toHaveBeenCalled();
  });

  it('without onDismiss still shows the close mark, which does nothing', () => {
    render(<ErrorBanner message={MESSAGE} />);
    fireEvent.press(screen.getByText('✕'));
    // 6000 ms is past the usual deadline, so the message still being there shows that the banner
    // does not hide itself.
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
  });

  it('when persistent has no close mark and never dismisses', () => {
    const onDismiss = jest.fn();
    const onRetry = jest.fn();
    render(<ErrorBanner message={MESSAGE} persistent onDismiss={onDismiss} onRetry={onRetry} />);
    expect(screen.queryByText('✕')).toBeNull();
    act(() => jest.advanceTimersByTime(60000));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('starts the timer when it stops being persistent', () => {
    const onDismiss = jest.fn();
    render(<ErrorBanner message={MESSAGE} persistent onDismiss={onDismiss} />);
    act(() => jest.advanceTimersByTime(4000));
    // The 4000 ms spent persistent do not count. If they did, onDismiss would run 1000 ms after
    // this rerender, not 5000.
    screen.rerender(<ErrorBanner message={MESSAGE} onDismiss={onDismiss} />);
    act(() => jest.advanceTimersByTime(4999));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
