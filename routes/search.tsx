/*
 * Draws the message search page: a back button and a text field above a results area. The typed
 * text is this component's own state; each render passes it to the search hook, and the hook's
 * result goes on to the results component together with the channel list. Choosing a match pushes
 * the chat route on top of this screen instead of replacing it.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Message } from '@/api/messageTypes';
import { SearchBody } from '@/components/search/SearchBody';
import { useTheme } from '@/components/theme';
import { IconButton } from '@/components/ui/IconButton';
import { SearchField } from '@/components/ui/SearchField';
import { useHeldChannels } from '@/hooks/useHeldChannels';
import { SEARCH_MAX_LENGTH, useMessageSearch } from '@/hooks/useMessageSearch';
import { goBackOr } from '@/platform/navigation';

/** Searches every channel and direct message; a match opens its chat at that message. */
export default function SearchScreen() {
  const params = useLocalSearchParams<{ initialQuery?: string | string[] }>();
  // A repeated query parameter arrives as an array and a missing one as undefined; both give an
  // empty field. The value only seeds the state below, so a later change of the parameter leaves
  // the typed text alone.
  const initialQuery = typeof params.initialQuery === 'string' ? params.initialQuery : '';
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colors, spacing } = useTheme();

  const [query, setQuery] = useState(initialQuery);
  const search = useMessageSearch(query);
  const channels = useHeldChannels();

  // The channel id becomes part of the path, so it is encoded: an id like "a/b" turns into "a%2Fb"
  // and stays one segment.
  const open = useCallback(
    (message: Message) =>
      router.push({
        pathname: `/chat/${encodeURIComponent(message.channelId)}`,
        params: { focus: message.id },
      }),
    [router],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <View
        style={[
          styles.header,
          { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: spacing.sm },
        ]}
      >
        <IconButton
          icon="←"
          accessibilityLabel="Back"
          onPress={() => goBackOr('/(tabs)/messages')}
        />
        <View style={styles.field}>
          <SearchField
            testID="search-field"
            value={query}
            onChangeText={setQuery}
            placeholder="Search messages"
            autoFocus
            maxLength={SEARCH_MAX_LENGTH}
          />
        </View>
      </View>
      <SearchBody search={search} channels={channels} onOpen={open} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
});
