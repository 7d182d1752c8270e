/*
 * Shows the queued toasts, fades each one in, and removes it after its time or on a press. The
 * store owns the queue; each row runs its own timer and fade, and calls `dismiss` only once the
 * fade-out has finished. The module-level map of first-drawn times is shared by all hosts, so a
 * row mounted again under another host picks up where the earlier one stopped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme, type Theme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';
import { useToast, type ToastItem, type ToastType } from '@/state/toast';

import { useToastLayer } from './useToastLayer';

export const TOAST_FADE_MS = 200;
/**
 * Counted from the first drawing, fade-in included; the fade-out comes on top, so an untouched
 * toast lasts about 3200 ms.
 */
export const TOAST_VISIBLE_MS = 3000;

// When each toast was first drawn. A toast moves to another host when a modal
// opens or closes over it; it then keeps its timer and does not fade in again.
const firstDrawnAt = new Map<string, number>();

const MARKS: Record<ToastType, string | null> = { success: '✓', error: '!', info: null };

function lookFor(type: ToastType, theme: Theme): { background: string; text: string } {
  const { colors } = theme;
  if (type === 'success') return { background: colors.successSoft, text: colors.success };
  if (type === 'error') return { background: colors.errorSoft, text: colors.error };
  return { background: colors.backgroundSecondary, text: colors.textSecondary };
}

function ToastRow({ item }: { item: ToastItem }) {
  const theme = useTheme();
  const dismiss = useToast((s) => s.dismiss);
  // A toast that was drawn before starts fully opaque; a new one starts at 0 and is faded in by
  // the effect.
  const [opacity] = useState(() => new Animated.Value(firstDrawnAt.has(item.id) ? 1 : 0));
  // A ref and not state, so a second press or a timer firing in the same moment sees the change at
  // once.
  const closing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const animation = useRef<Animated.CompositeAnimation | null>(null);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    // Both fades drive the same value, so a fade-in still running is stopped before the fade-out
    // starts from the current opacity.
    animation.current?.stop();
    animation.current = Animated.timing(opacity, {
      toValue: 0,
      duration: TOAST_FADE_MS,
      useNativeDriver: false,
    });
    animation.current.start(({ finished }) => {
      // An interrupted fade, such as one stopped by unmounting, must not dismiss: the toast stays
      // in the queue and the row in the next host closes it.
      if (!finished) return;
      firstDrawnAt.delete(item.id);
      dismiss(item.id);
    });
  }, [dismiss, item.id, opacity]);

  useEffect(() => {
    const now = Date.now();
    const drawnAt = firstDrawnAt.get(item.id);
    if (drawnAt === undefined) {
      firstDrawnAt.set(item.id, now);
      animation.current = Animated.timing(opacity, {
        toValue: 1,
        duration: TOAST_FADE_MS,
        useNativeDriver: false,
      });
      animation.current.start();
    }
    // Example: first drawn at 1000 and mounted again at 2200, 1200 ms have passed and the timer
    // gets the remaining 1800. Past 3000 ms the result is clamped to 0 and the toast closes at
    // once.
    const elapsed = drawnAt === undefined ? 0 : now - drawnAt;
    timer.current = setTimeout(close, Math.max(0, TOAST_VISIBLE_MS - elapsed));
    // Unmounting clears the timer but keeps the entry in `firstDrawnAt`, which is what lets the
    // next host continue the count.
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      animation.current?.stop();
    };
  }, [close, item.id, opacity]);

  const onPress = () => {
    if (closing.current) return;
    // The `finally` closes the toast even if its handler throws; the error itself still goes on to
    // the caller.
    try {
      item.onPress?.();
    } finally {
      close();
    }
  };

  const look = lookFor(item.type, theme);
  const mark = MARKS[item.type];
  return (
    <Animated.View style={{ opacity }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLiveRegion="polite"
        accessibilityLabel={item.message}
        onPress={onPress}
        style={[
          styles.row,
          theme.shadow.card,
          {
            backgroundColor: look.background,
            borderRadius: theme.radius.md,
            paddingHorizontal: theme.spacing.lg,
            paddingVertical: theme.spacing.md,
            marginBottom: theme.spacing.sm,
          },
        ]}
      >
        {mark !== null ? (
          <Text
            style={[
              theme.typeScale.md,
              styles.mark,
              { color: look.text, fontFamily: theme.fonts.bold, marginRight: theme.spacing.sm },
            ]}
          >
            {mark}
          </Text>
        ) : null}
        <Text
          numberOfLines={2}
          style={[
            theme.typeScale.md,
            styles.message,
            { color: look.text, fontFamily: theme.fonts.medium },
          ]}
        >
          {item.message}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

export type ToastProps = {
  /**
   * Set on the host inside a modal (a sheet, the image viewer, a dialog): while
   * the modal is open its host draws the queue above it and its backdrop, in
   * place of the screen's host.
   */
  inModal?: boolean;
};

/** Draws the toast queue at the top of the screen, above the app's content. */
export function Toast({ inModal = false }: ToastProps) {
  const queue = useToast((s) => s.queue);
  const insets = useSafeAreaInsets();
  const draws = useToastLayer(inModal);

  // Drops the times of toasts that left the queue without their row's fade-out finishing, so the
  // map does not grow. It stands before the early return, so a host that draws nothing also does
  // it.
  useEffect(() => {
    for (const id of firstDrawnAt.keys()) {
      if (!queue.some((item) => item.id === id)) firstDrawnAt.delete(id);
    }
  }, [queue]);

  if (!draws || queue.length === 0) return null;
  return (
    <View style={[styles.host, { top: insets.top }]}>
      {queue.map((item) => (
        <ToastRow key={item.id} item={item} />
      ))}
    </View>
  );
}

/**
 * The host lies over the content, and `box-none` lets touches beside the toasts reach what is
 * underneath.
 */
const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 12,
    right: 12,
    zIndex: 1000,
    elevation: 1000,
    pointerEvents: 'box-none',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { textAlign: 'center' },
  message: { flex: 1 },
});
