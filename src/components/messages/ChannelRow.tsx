/*
 * Draws one conversation row and decides how loudly it calls for attention. The unread count comes
 * from the channel, while the mention flag may be overruled by the messages store; the two
 * together set the pill, the text weight and the spoken label, so these cannot disagree.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Channel } from '@/api/messages';
import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';
import { useMessages } from '@/state/messages';

import { ChannelMark } from './ChannelMark';

export type ChannelRowProps = {
  channel: Channel;
  onPress: () => void;
};

/**
 * Builds the spoken text, because an "@" pill hides the count: "general" with 2 unread and a
 * mention gives "general, 2 unread, mentioned".
 */
function rowLabel(channel: Channel, unread: boolean, mentioned: boolean): string {
  if (!unread) return channel.name;
  const count = `${channel.unreadCount} unread`;
  return mentioned ? `${channel.name}, ${count}, mentioned` : `${channel.name}, ${count}`;
}

/** One conversation of the list: its mark, its name and, when unread, a count or "@" pill. */
export function ChannelRow({ channel, onPress }: ChannelRowProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  // Selects this channel's entry alone, so a mark set on another channel does not redraw this row.
  // The result is undefined when the store has no entry.
  const storeMention = useMessages((s) => s.mentionedChannelIds.get(channel.id));
  const unread = channel.unreadCount > 0;
  // `??` rather than `||`: a stored false must win over a hasMention of true. With nothing unread
  // there is no mention, whatever the mark says.
  const mentioned = unread && (storeMention ?? channel.hasMention);

  return (
    <Pressable
      testID={`channel-row-${channel.id}`}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={rowLabel(channel, unread, mentioned)}
      style={[styles.row, { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm }]}
    >
      <ChannelMark channel={channel} />
      <Text
        numberOfLines={1}
        style={[
          styles.name,
          typeScale.md,
          {
            marginLeft: spacing.md,
            color: unread ? colors.text : colors.textSecondary,
            fontFamily: unread ? fonts.semiBold : fonts.regular,
          },
        ]}
      >
        {channel.name}
      </Text>
      {unread ? (
        <View
          testID={mentioned ? 'channel-pill-mention' : 'channel-pill-unread'}
          style={[
            styles.pill,
            {
              borderRadius: radius.pill,
              backgroundColor: mentioned ? colors.red : colors.green,
              marginLeft: spacing.sm,
              paddingHorizontal: spacing.sm,
            },
          ]}
        >
          <Text style={[typeScale.xs, { color: colors.white, fontFamily: fonts.semiBold }]}>
            {mentioned ? '@' : String(channel.unreadCount)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  name: { flex: 1 },
  pill: { minWidth: 22, height: 20, alignItems: 'center', justifyContent: 'center' },
});
