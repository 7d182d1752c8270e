/*
 * Shows the notification record held by useInAppBanner as a card over the top of the app, and
 * draws nothing while there is none. The hook also supplies the animated offset and the two
 * actions: a tap on the card calls open, and an upward swipe calls dismiss. The layer around the
 * card lets touches through to the screen below.
 */
import { useMemo } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { typeIcon } from '@/components/notifications/typeIcon';
import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

import { isDismissSwipe } from './isDismissSwipe';
import { useInAppBanner } from './useInAppBanner';

/** A push that arrives while the app is open, as a card that slides in at the top. */
export function InAppNotificationBanner() {
  const insets = useSafeAreaInsets();
  const { colors, fonts, radius, shadow, spacing, typeScale } = useTheme();
  // The card gets no top margin here, so its vertical place rests on offset alone.
  const { record, offset, dismiss, open } = useInAppBanner(insets.top);

  // Kept between renders, so that a render in the middle of a drag does not replace the responder
  // and lose its gesture.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Up to 4 points of vertical movement the touch stays with the Pressable, so a slightly
        // unsteady tap still opens the notification.
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4,
        // The swipe is judged once, on release. A velocity of -0.5 is passed on as -500 points per
        // second.
        onPanResponderRelease: (_event, gesture) => {
          // The responder reports velocity in points per millisecond.
          if (isDismissSwipe(gesture.dy, gesture.vy * 1000)) dismiss();
        },
      }),
    [dismiss],
  );

  if (!record) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Animated.View
        {...pan.panHandlers}
        testID="in-app-banner"
        style={[
          styles.card,
          shadow.card,
          {
            marginHorizontal: spacing.md,
            borderRadius: radius.lg,
            backgroundColor: colors.surface,
            borderColor: colors.border,
            transform: [{ translateY: offset }],
          },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={record.body ? `${record.title}. ${record.body}` : record.title}
          onPress={open}
          style={[styles.row, { padding: spacing.md, gap: spacing.md }]}
        >
          <Text style={typeScale.xl}>{typeIcon(record.type)}</Text>
          <View style={styles.texts}>
            <Text
              numberOfLines={1}
              style={[typeScale.md, { color: colors.text, fontFamily: fonts.semiBold }]}
            >
              {record.title}
            </Text>
            {record.body ? (
              <Text
                numberOfLines={2}
                style={[typeScale.sm, { color: colors.textSecondary, fontFamily: fonts.regular }]}
              >
                {record.body}
              </Text>
            ) : null}
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
  card: { borderWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
