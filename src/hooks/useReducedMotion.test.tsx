/*
 * Drives the hook through mocked AccessibilityInfo calls, with no device setting involved. Each
 * test decides when the system's first answer resolves, through answer, and when change events
 * fire, by calling the functions collected in listeners. That makes both orders of the two sources
 * testable, as well as an answer that arrives after unmount. The shared variables are reset before
 * each test and the spies restored after it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from './useReducedMotion';

type Listener = (enabled: boolean) => void;

let answer: (enabled: boolean) => void;
let listeners: Listener[];
let asked: number;

beforeEach(() => {
  listeners = [];
  asked = 0;
  // The promise stays pending until a test calls answer, which exists only once the hook has
  // rendered and asked.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() => {
    asked++;
    return new Promise<boolean>((resolve) => {
      answer = resolve;
    });
  });
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    listener: Listener,
  ) => {
    listeners.push(listener);
    return {
      remove: () => {
        listeners = listeners.filter((l) => l !== listener);
      },
    };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
});

afterEach(() => jest.restoreAllMocks());

describe('useReducedMotion', () => {
  it('is false at first even when the setting is on, then true once the answer arrives', async () => {
    const { result, rerender } = renderHook(() => useReducedMotion());
    expect(result.current).toBe(false);
    await act(async () => answer(true));
    expect(result.current).toBe(true);
    // A second render must not ask again, so the count stays at 1.
    rerender({});
    expect(asked).toBe(1);
  });

  it('follows change events and removes its listener when its user goes away', async () => {
    const { result, unmount } = renderHook(() => useReducedMotion());
    await act(async () => answer(false));
    act(() => listeners.forEach((l) => l(true)));
    expect(result.current).toBe(true);
    act(() => listeners.forEach((l) => l(false)));
    expect(result.current).toBe(false);
    unmount();
    // The mocked remove drops the listener by identity, so an empty list shows that unmounting
    // reached the subscription itself.
    expect(listeners).toHaveLength(0);
  });

  it('drops an answer that arrives after its user has gone away', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result, unmount } = renderHook(() => useReducedMotion());
    unmount();
    await act(async () => answer(true));
    expect(result.current).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  it('keeps a change event over an older first answer that arrives after it', async () => {
    const { result } = renderHook(() => useReducedMotion());
    act(() => listeners.forEach((l) => l(true)));
    await act(async () => answer(false));
    expect(result.current).toBe(true);
  });

  it('counts a failing system query as motion allowed', async () => {
    (AccessibilityInfo.isReduceMotionEnabled as jest.Mock).mockImplementation(() =>
      Promise.reject(new Error('unavailable')),
    );
    const { result } = renderHook(() => useReducedMotion());
    // Lets the rejection settle, with any state update it causes, before the value is read.
    await act(async () => {});
    expect(result.current).toBe(false);
  });
});
