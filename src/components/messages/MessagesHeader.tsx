/*
 * Lays out the title block of the messages tab with its two actions on the right. It holds no
 * state: the unread count goes straight through to the bell, and both presses go back to the
 * parent, which decides where they lead.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { IconButton } from '@/components/ui/IconButton';

import { BellButton } from './BellButton';

export type MessagesHeaderProps = {
  /**
   * The raw count, not a prepared text; BellButton does the capping and hides the badge at zero.
   */
  unreadNotifications: number;
  onPressBell: () => void;
  onPressSearch: () => void;
};

/** The messages tab's title, with the notifications bell and message search. */
export function MessagesHeader({
  unreadNotifications,
  onPressBell,
  onPressSearch,
}: MessagesHeaderProps) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  return (
    <View style={[styles.row, { paddingHorizontal: spacing.lg, paddingVertical: spacing.md }]}>
      <View style={styles.titles}>
        <Text
          accessibilityRole="header"
          style={[typeScale.xxl, { color: colors.text, fontFamily: fonts.bold }]}
        >
          Messages
        </Text>
        <Text style={[typeScale.sm, { color: colors.textMuted, fontFamily: fonts.regular }]}>
          Channels & direct messages
        </Text>
      </View>
      <View style={[styles.actions, { gap: spacing.sm }]}>
        <BellButton unreadCount={unreadNotifications} onPress={onPressBell} />
        <IconButton
          accessibilityLabel="Search"
          onPress={onPressSearch}
          background="soft"
          icon={<Ionicons name="search-outline" size={20} color={colors.text} />}
        />
      </View>
    </View>
  );
}

/**
 * The titles take all the width left over, which pushes the actions to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
