/*
 * Reads the animated highlight level directly after renders, with no clock moved on: it stays at 0
 * untouched, jumps to 1 when lit, and returns to 0 when the highlight is withdrawn.
 */
import { renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { useHighlightFade } from '../useHighlightFade';

/**
 * Animated.Value has no public synchronous getter, so the cast reaches its internal one.
 */
const levelOf = (value: Animated.Value) =>
  (value as unknown as { __getValue(): number }).__getValue();

describe('the highlight level of a message', () => {
  it('is left alone while the message was never highlighted, so a list mounts without moving', () => {
    // Spying on the prototype catches writes to the value the hook creates itself. The finally
    // block restores it even if an assertion throws.
    const setValue = jest.spyOn(Animated.Value.prototype, 'setValue');
    try {
      const { result, rerender } = renderHook(({ on }: { on: boolean }) => useHighlightFade(on), {
        initialProps: { on: false },
      });
      rerender({ on: false });
      expect(setValue).not.toHaveBeenCalled();
      expect(levelOf(result.current)).toBe(0);
    } finally {
      setValue.mockRestore();
    }
  });

  it('lights up when highlighted and drops to 0 at once when the highlight ends early', () => {
    const { result, rerender } = renderHook(({ on }: { on: boolean }) => useHighlightFade(on), {
      initialProps: { on: true },
    });
    expect(levelOf(result.current)).toBe(1);
    rerender({ on: false });
    expect(levelOf(result.current)).toBe(0);
  });
});
