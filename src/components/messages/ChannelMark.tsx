/*
 * Picks a conversation's leading picture from its kind. A direct message returns early with an
 * avatar and presence; the other kinds share one square that differs in tint, glyph and test id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { Channel } from '@/api/messages';
import { useTheme } from '@/components/theme';
import { Avatar } from '@/components/ui/Avatar';

/**
 * Used for the avatar and the square alike, so the names beside them start at the same place
 * whatever the kind.
 */
const MARK_SIZE = 30;

/** The leading mark of a conversation: the person for a direct message, else a lock or a hash. */
export function ChannelMark({ channel }: { channel: Channel }) {
  const { colors, fonts, radius } = useTheme();
  if (channel.kind === 'dm') {
    return (
      <Avatar
        name={channel.name}
        size={MARK_SIZE}
        presence={channel.presence}
        userId={channel.otherUserId}
      />
    );
  }
  // Whatever is neither 'dm' nor 'private' ends up with the purple hash, so a new kind would look
  // like a public channel until it gets its own case here.
  const isPrivate = channel.kind === 'private';
  return (
    <View
      testID={isPrivate ? 'channel-mark-private' : 'channel-mark-public'}
      style={[
        styles.square,
        {
          borderRadius: radius.sm,
          backgroundColor: isPrivate ? colors.amberSoft : colors.purpleSoft,
        },
      ]}
    >
      {isPrivate ? (
        <Ionicons name="lock-closed" size={14} color={colors.amber} />
      ) : (
        <Text style={[styles.glyph, { color: colors.purple, fontFamily: fonts.semiBold }]}>#</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontSize: 14, lineHeight: 18 },
});
