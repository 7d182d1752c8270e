/*
 * Turns the flat channel list into header and conversation rows through channelListRows, then
 * draws them in one FlatList. A press hands the whole channel back to the parent, so this list
 * knows nothing about routes.
 */
import { useMemo } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import type { Channel } from '@/api/messages';
import { useTheme } from '@/components/theme';

import { ChannelRow } from './ChannelRow';
import { channelListRows, type ChannelListRow } from './channelListRows';
import { SectionHeader } from './SectionHeader';

export type ChannelListProps = {
  channels: readonly Channel[];
  onPressChannel: (channel: Channel) => void;
  /** Pull to refresh, when given. */
  refreshing?: boolean;
  /**
   * Without this callback no refresh control is attached, and `refreshing` then has no effect.
   */
  onRefresh?: () => void;
};

/** The conversations in their sections: unread, channels, direct messages. */
export function ChannelList({ channels, onPressChannel, refreshing, onRefresh }: ChannelListProps) {
  const { colors, spacing } = useTheme();
  // Rebuilt when the array's identity changes. A list changed in place would keep showing the old
  // rows, so callers must pass a new array.
  const rows = useMemo(() => channelListRows(channels), [channels]);

  const renderItem = ({ item }: { item: ChannelListRow }) =>
    item.type === 'header' ? (
      <SectionHeader title={item.title} />
    ) : (
      <ChannelRow channel={item.channel} onPress={() => onPressChannel(item.channel)} />
    );

  return (
    <FlatList
      testID="channel-list"
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      contentContainerStyle={{ paddingBottom: spacing.xxxl * 3 }}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={Boolean(refreshing)}
            onRefresh={onRefresh}
            tintColor={colors.green}
          />
        ) : undefined
      }
    />
  );
}
