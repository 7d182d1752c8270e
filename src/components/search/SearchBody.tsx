/*
 * Picks one view from the state of a search and stops at the first case that fits, so the order of
 * the checks decides which wins when several hold. A state that passes them all reaches the list,
 * where a row gets its channel label looked up and hands its whole message back on a tap.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { Channel, Message } from '@/api/messageTypes';
import { useTheme } from '@/components/theme';
import { EmptyState } from '@/components/ui/EmptyState';
import type { MessageSearch } from '@/hooks/useMessageSearch';
import { SEARCH_MIN_LENGTH } from '@/hooks/useMessageSearch';

import { channelLabel } from './channelLabel';
import { ResultRow } from './ResultRow';

export type SearchBodyProps = {
  search: MessageSearch;
  channels: readonly Channel[];
  onOpen: (message: Message) => void;
};

const keyOf = (message: Message) => message.id;

/** What the search screen shows under its field: progress, a prompt, a failure, nothing found, or the matches. */
export function SearchBody({ search, channels, onOpen }: SearchBodyProps) {
  const { colors } = useTheme();
  // Rebuilt when the channels change, so a row first labelled with a bare id picks up the name
  // once its channel is held.
  const renderItem = useCallback(
    ({ item }: { item: Message }) => (
      <ResultRow
        message={item}
        channelLabel={channelLabel(channels, item.channelId)}
        onPress={() => onOpen(item)}
      />
    ),
    [channels, onOpen],
  );

  if (search.searching) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="search-busy" color={colors.purple} />
      </View>
    );
  }
  // Checked before the failure, so a query cut back below the minimum shows the prompt even if a
  // message is still held.
  if (search.trimmed.length < SEARCH_MIN_LENGTH) {
    return (
      <EmptyState
        icon="🔎"
        title="Search messages"
        subtitle="Find messages across all your channels and DMs."
      />
    );
  }
  if (search.message) {
    return <EmptyState icon="⚠️" title="Search unavailable" subtitle={search.message} />;
  }
  // Without searched, empty results fall through to an empty list instead of a claim that nothing
  // matched.
  if (search.searched && search.results.length === 0) {
    return (
      <EmptyState icon="🫥" title="No results" subtitle={`Nothing matched “${search.trimmed}”.`} />
    );
  }
  return (
    <FlatList
      testID="search-results"
      data={search.results}
      keyExtractor={keyOf}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
