import { AccessibilityInfo } from 'react-native';

/**
 * The operating system's reduce-motion setting. On the web the renderer reads
 * the `prefers-reduced-motion` media query behind the same calls.
 */
export async function isReduceMotionEnabled(): Promise<boolean> {
  try {
    return (await AccessibilityInfo.isReduceMotionEnabled()) === true;
  } catch {
    return false;
  }
}

/** Calls the listener whenever the setting changes; returns the unsubscribe function. */
export function subscribeReduceMotion(listener: (enabled: boolean) => void): () => void {
  try {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) =>
      listener(enabled === true),
    );
    return () => subscription?.remove();
  } catch {
    return () => {};
  }
}
