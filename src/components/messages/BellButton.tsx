/*
 * Draws the notifications bell and turns one unread count into two texts: a short badge for the
 * eye and a full label for screen readers. Both depend on the count being above zero, so a bell
 * without a badge also reads plainly as "Notifications".
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { IconButton } from '@/components/ui/IconButton';

/** The bell's badge text: the count, or "9+" above nine. */
export function bellBadgeText(unreadCount: number): string {
  return unreadCount > 9 ? '9+' : String(unreadCount);
}

/**
 * Keeps the exact number where the badge caps it: a count of 10 is spoken as "Notifications, 10
 * unread" beside a badge of "9+".
 */
export function bellLabel(unreadCount: number): string {
  return unreadCount > 0 ? `Notifications, ${unreadCount} unread` : 'Notifications';
}

export type BellButtonProps = {
  unreadCount: number;
  onPress: () => void;
};

/** The notifications bell, with a red badge while something is unread. */
export function BellButton({ unreadCount, onPress }: BellButtonProps) {
  const { colors, fonts, radius } = useTheme();
  return (
    <IconButton
      testID="messages-bell"
      accessibilityLabel={bellLabel(unreadCount)}
      onPress={onPress}
      background="soft"
      icon={
        <View>
          <Ionicons name="notifications-outline" size={20} color={colors.text} />
          {unreadCount > 0 ? (
            <View
              testID="messages-bell-badge"
              style={[styles.badge, { backgroundColor: colors.red, borderRadius: radius.pill }]}
            >
              <Text style={[styles.badgeText, { color: colors.white, fontFamily: fonts.semiBold }]}>
                {bellBadgeText(unreadCount)}
              </Text>
            </View>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * The badge is positioned absolutely, so its coming and going does not move the icon. Its minimum
 * width equals its height, and longer text can widen it.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 9.5, lineHeight: 12 },
});
