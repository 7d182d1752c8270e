/*
 * Lists the channels from useChannelsQuery, narrows them with the search text, and opens a chat
 * when a row is pressed. One sheet value controls the creation flow: the button opens the picker,
 * and the picker switches to the channel form or the direct message form. Both forms finish in
 * openCreated, which closes the sheet, marks the channel queries stale and moves to the chat. A
 * failed load shows a banner above the body without hiding channels that are already there.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Channel } from '@/api/messages';
import { ChannelList } from '@/components/messages/ChannelList';
import { ChannelSkeletonRow } from '@/components/messages/ChannelSkeletonRow';
import { ConversationPicker } from '@/components/messages/ConversationPicker';
import { filterChannels } from '@/components/messages/filterChannels';
import { MessagesHeader } from '@/components/messages/MessagesHeader';
import { NewChannelSheet } from '@/components/messages/NewChannelSheet';
import { NewConversationButton } from '@/components/messages/NewConversationButton';
import { NewDmSheet } from '@/components/messages/NewDmSheet';
import { useTheme } from '@/components/theme';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { EmptyState } from '@/components/ui/EmptyState';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { SearchField } from '@/components/ui/SearchField';
import { LOAD_CHANNELS_FAILED, useChannelsQuery } from '@/hooks/useChannelsQuery';
import { useSignedInRoleLevel } from '@/state/signedInUser';
import { useNotifications } from '@/state/notifications';
import { channelKeys } from '@/state/queries';
import { chatRoute } from '@/utils/chatRoute';
import { isOwnerOrDirector } from '@/utils/roles';

/**
 * A single value instead of three booleans, so two sheets cannot be visible at once; choosing a
 * form in the picker closes the picker in the same update.
 */
type OpenSheet = 'none' | 'picker' | 'channel' | 'dm';

/**
 * The numbers serve as row keys, and their count sets how many placeholders are drawn: five.
 */
const SKELETON_ROWS = [0, 1, 2, 3, 4];
/**
 * Kept at module level so the sheets receive the same array on each render instead of a new one.
 */
const PICKER_SNAP = [0.28];
const FORM_SNAP = [0.75];

/** Every channel and direct message of the signed-in person, with search and creation. */
export default function MessagesScreen() {
  const router = useRouter();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const { colors, spacing } = useTheme();
  const roleLevel = useSignedInRoleLevel();
  const unreadNotifications = useNotifications((s) => s.unreadCount);

  const query = useChannelsQuery({ focused });
  const [filter, setFilter] = useState('');
  const [sheet, setSheet] = useState<OpenSheet>('none');
  // Belongs to the pull gesture; the banner's retry calls refetch directly and leaves this spinner
  // alone.
  const [refreshing, setRefreshing] = useState(false);

  const { refetch } = query;
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // Cleared in finally, so a failed refetch also ends the spinner.
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);

  const openChannel = useCallback(
    (channel: Channel) => router.push(chatRoute(channel.id)),
    [router],
  );

  const closeSheet = useCallback(() => setSheet('none'), []);

  // Used for a new channel and for an opened direct message alike. The invalidation is not
  // awaited, so the chat opens at once while the list catches up in the background; without it the
  // new conversation could be absent on return.
  const openCreated = useCallback(
    (channelId: string) => {
      setSheet('none');
      void queryClient.invalidateQueries({ queryKey: channelKeys.all });
      router.push(chatRoute(channelId));
    },
    [queryClient, router],
  );

  const channels = query.data;
  // The fallback array is created inside the memo and the dependency is the raw query data. A
  // fallback made outside would be a new array on each render and defeat the memo while there is
  // no data.
  const shown = useMemo(() => filterChannels(channels ?? [], filter), [channels, filter]);
  const failed = query.isError;
  // Uses || so an error with an empty message also falls back to the standard text.
  const errorText = query.error?.message || LOAD_CHANNELS_FAILED;

  // Serves the empty body; ChannelList is handed the flag and the callback instead.
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.green} />
  );

  let body: ReactNode;
  // Loading is tested before the empty case, otherwise the first load would briefly claim there
  // are no channels.
  if (query.isLoading) {
    body = (
      <View testID="channels-loading">
        {SKELETON_ROWS.map((row) => (
          <ChannelSkeletonRow key={row} />
        ))}
      </View>
    );
  } else if (shown.length === 0) {
    // No channels, no match for the search text and a failed load without data all arrive here.
    // The ScrollView is there so the page can still be pulled to refresh with no rows in it.
    body = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        <EmptyState
          icon="💬"
          title={failed ? 'Could not load channels' : 'Your channels appear here'}
        />
      </ScrollView>
    );
  } else {
    body = (
      <ChannelList
        channels={shown}
        onPressChannel={openChannel}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    );
  }

  // Each sheet's content is mounted only while that sheet is open, so a form starts with fresh
  // state every time. Pressing cancel and dismissing the sheet both run closeSheet. The role level
  // decides whether the picker offers channel creation.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <MessagesHeader
        unreadNotifications={unreadNotifications}
        onPressBell={() => router.push('/(tabs)/notifications')}
        onPressSearch={() => router.push('/search')}
      />
      <View style={{ paddingHorizontal: spacing.lg, paddingBottom: spacing.sm }}>
        <SearchField value={filter} onChangeText={setFilter} placeholder="Search channels" />
      </View>
      {failed ? (
        <View style={{ paddingHorizontal: spacing.lg, paddingBottom: spacing.sm }}>
          <ErrorBanner message={errorText} onRetry={() => void refetch()} persistent />
        </View>
      ) : null}
      <View style={styles.body}>{body}</View>
      <NewConversationButton onPress={() => setSheet('picker')} bottom={0} />

      <BottomSheet visible={sheet === 'picker'} onClose={closeSheet} snapPoints={PICKER_SNAP}>
        {sheet === 'picker' ? (
          <ConversationPicker
            canCreateChannel={isOwnerOrDirector(roleLevel)}
            onNewChannel={() => setSheet('channel')}
            onNewDirectMessage={() => setSheet('dm')}
          />
        ) : null}
      </BottomSheet>
      <BottomSheet visible={sheet === 'channel'} onClose={closeSheet} snapPoints={FORM_SNAP}>
        {sheet === 'channel' ? (
          <NewChannelSheet onCreated={openCreated} onCancel={closeSheet} />
        ) : null}
      </BottomSheet>
      <BottomSheet visible={sheet === 'dm'} onClose={closeSheet} snapPoints={FORM_SNAP}>
        {sheet === 'dm' ? (
          <NewDmSheet
            onOpened={openCreated}
            onCancel={closeSheet}
            currentUserRoleLevel={roleLevel}
          />
        ) : null}
      </BottomSheet>
    </View>
  );
}

/**
 * The grow style stretches the content of the empty ScrollView to at least the full height, giving
 * the empty state the whole area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  grow: { flexGrow: 1 },
});
