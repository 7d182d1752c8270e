/*
 * Shows a failure message in a row with its actions and, unless persistent, asks to be dismissed
 * after a delay or on a tap of the close mark. It never hides itself: both paths only call
 * onDismiss, and the owner has to stop rendering it.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';

export const ERROR_BANNER_DISMISS_MS = 5000;

export type ErrorBannerProps = {
  message: string;
  onRetry?: () => void;
  /**
   * When left out, the timer and the close mark do nothing and the strip stays.
   */
  onDismiss?: () => void;
  /** Stays until its owner removes it: no close mark and no timer. */
  persistent?: boolean;
  testID?: string;
};

/** An inline strip that reports a failure, with an optional "Retry". */
export function ErrorBanner({
  message,
  onRetry,
  onDismiss,
  persistent = false,
  testID,
}: ErrorBannerProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();

  // The timer depends on the identity of onDismiss, so a new function restarts the wait: one
  // passed 3 seconds in moves the dismissal to 8 seconds. A changed message alone does not restart
  // it. Turning persistent on, or unmounting, runs the cleanup and cancels the pending call.
  useEffect(() => {
    if (persistent) return;
    const timer = setTimeout(() => onDismiss?.(), ERROR_BANNER_DISMISS_MS);
    return () => clearTimeout(timer);
  }, [persistent, onDismiss]);

  return (
    <View
      testID={testID}
      style={[
        styles.row,
        {
          backgroundColor: colors.redSoft,
          borderRadius: radius.md,
          paddingHorizontal: spacing.md,
          paddingVertical: spacing.sm + 2,
        },
      ]}
    >
      <Text
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        numberOfLines={2}
        style={[styles.message, typeScale.sm, { fontFamily: fonts.regular, color: colors.red }]}
      >
        {message}
      </Text>
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="Retry"
          hitSlop={8}
          style={{ marginLeft: spacing.md }}
        >
          <Text style={[typeScale.sm, { fontFamily: fonts.semiBold, color: colors.red }]}>
            Retry
          </Text>
        </Pressable>
      ) : null}
      {!persistent ? (
        <Pressable
          onPress={() => onDismiss?.()}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          hitSlop={8}
          style={{ marginLeft: spacing.md }}
        >
          <Text style={[typeScale.sm, { color: colors.red }]}>✕</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { flex: 1 },
});
