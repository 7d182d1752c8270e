/*
 * Draws one notification from its props and the theme, holding no state. The whole row is a press
 * target with a second one, the trash button, nested inside it, so the inner press has to be kept
 * from reaching the outer one. The unread flag drives several signs together: background, font
 * weight, dot and accessibility hint.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable as PlainPressable, StyleSheet, Text, View } from 'react-native';

import type { Notification } from '@/api/notifications';
import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

import { relativeTime } from './relativeTime';
import { typeIcon } from './typeIcon';

export type NotificationRowProps = {
  notification: Notification;
  /**
   * Neither callback receives the notification; the caller binds it, as both the plain list row
   * and the swipeable row do.
   */
  onPress: () => void;
  onDelete: () => void;
  /** Drawn on the soft green for a moment after arriving. */
  highlighted?: boolean;
};

/**
 * The 18-point icon with 4 points of padding on each side is 26 across; 8 more on each side makes
 * a touch area of 42.
 */
const TRASH_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** One notification: type icon, message, age, unread dot and a trash button. */
export function NotificationRow({
  notification,
  onPress,
  onDelete,
  highlighted = false,
}: NotificationRowProps) {
  const { colors, fonts, spacing, typeScale, radius } = useTheme();
  const unread = !notification.read;
  // Worked out at render time with no timer here, so the age moves on when the row renders again.
  // An empty result leaves the age line out.
  const age = relativeTime(notification.createdAt);
  // The highlight wins over unread: a new unread row is soft green first and falls back to the
  // unread background when `highlighted` is turned off.
  const background = highlighted
    ? colors.greenSoft
    : unread
      ? colors.backgroundSecondary
      : colors.background;

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityHint={unread ? 'Unread' : undefined}
      testID={`notification-row-${notification.id}`}
      style={[
        styles.row,
        {
          backgroundColor: background,
          paddingHorizontal: spacing.lg,
          paddingVertical: spacing.md,
          gap: spacing.md,
        },
      ]}
    >
      <View
        style={[
          styles.icon,
          { backgroundColor: colors.backgroundTertiary, borderRadius: radius.md },
        ]}
      >
        <Text style={styles.iconText} accessibilityElementsHidden importantForAccessibility="no">
          {typeIcon(notification.type)}
        </Text>
      </View>
      <View style={styles.middle}>
        <Text
          numberOfLines={2}
          style={[
            typeScale.md,
            { color: colors.text, fontFamily: unread ? fonts.semiBold : fonts.regular },
          ]}
        >
          {notification.message}
        </Text>
        {age ? (
          <Text
            style={[
              typeScale.xs,
              { color: colors.textMuted, fontFamily: fonts.regular, marginTop: spacing.xxs },
            ]}
          >
            {age}
          </Text>
        ) : null}
      </View>
      {unread ? (
        <View
          testID="notification-unread-dot"
          style={[styles.dot, { backgroundColor: colors.green }]}
        />
      ) : null}
      <PlainPressable
        onPress={(event) => {
          // The trash button is not a press of the row.
          event?.stopPropagation?.();
          // The calls above are optional because a press may come without an event object, as a
          // simulated one can; the delete still has to run then.
          onDelete();
        }}
        hitSlop={TRASH_HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel="Delete notification"
        style={({ pressed }) => [styles.trash, pressed ? styles.pressed : null]}
      >
        <Ionicons name="trash-outline" size={18} color={colors.textMuted} />
      </PlainPressable>
    </Pressable>
  );
}

/**
 * `middle` takes the width left over, which keeps the dot and the trash button at the right edge
 * and makes long messages wrap. The dot's radius is half its size, giving a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  iconText: { fontSize: 20 },
  middle: { flex: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  trash: { padding: 4 },
  pressed: { opacity: 0.6 },
});
