/*
 * Shows the newsletter from one of two queries: the feed, which the hook narrows by the selected
 * tag, or the bookmarks. Both queries run in either view, because the bookmarks also decide which
 * feed cards are marked. The query on view becomes `source`; its posts pass through the text
 * filter into `shown`, and its loading and error state picks between skeletons, an empty message
 * and the list. The search text and the tag live here as state, so they survive a switch between
 * the views.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NewsletterPost } from '@/api/newsletter';
import { useTheme } from '@/components/theme';
import { EmptyState } from '@/components/ui/EmptyState';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { IconButton } from '@/components/ui/IconButton';
import { Pressable } from '@/components/ui/Pressable';
import { SearchField } from '@/components/ui/SearchField';
import { toggleNewsletterBookmark } from '@/hooks/toggleNewsletterBookmark';
import { LOAD_BOOKMARKS_FAILED, useBookmarks } from '@/hooks/useBookmarks';
import { useDebouncedValue } from '@/hooks/useDebouncedValue';
import { LOAD_FEED_FAILED, useNewsletterFeed } from '@/hooks/useNewsletterFeed';
import { useNewsletterTags } from '@/hooks/useNewsletterTags';
import { useSignedInRoleLevel } from '@/state/signedInUser';

import { filterPosts } from './filterPosts';
import { NewsletterCard } from './NewsletterCard';
import { NewsletterCardSkeleton } from './NewsletterCardSkeleton';
import { newsletterRoutes } from './newsletterRoutes';
import { NewsletterTagChips } from './NewsletterTagChips';
import { isOwner } from '@/utils/roles';

export const NEWSLETTER_SEARCH_DELAY_MS = 300;
/**
 * One entry for each placeholder card; the numbers serve only as React keys.
 */
const SKELETON_CARDS = [0, 1, 2];
/**
 * Stands in while a query has no data, so the id set and the filter below work on an empty list
 * instead of undefined.
 */
const NO_POSTS: readonly NewsletterPost[] = [];

/** The newsletter tab: the feed or the bookmarks as large cards, with search and tag chips. */
export function NewsletterScreen() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const insets = useSafeAreaInsets();
  const { colors, fonts, spacing, typeScale, shadow } = useTheme();
  // Decides only whether the compose button is drawn; the rest of the screen is the same for every
  // role.
  const ownerSignedIn = isOwner(useSignedInRoleLevel());

  // `searchInput` follows each keystroke and feeds the field, while `searchText` is the delayed
  // copy that drives the filter. Filtering on the raw value would rerun the filter for every
  // letter.
  const [searchInput, setSearchInput] = useState('');
  const searchText = useDebouncedValue(searchInput, NEWSLETTER_SEARCH_DELAY_MS);
  const [selectedTag, setSelectedTag] = useState<string | null>(null);
  const [bookmarksView, setBookmarksView] = useState(false);

  // The tag goes into the feed query itself, whereas the search text is applied afterwards to the
  // posts already loaded. The bookmarks query takes no tag.
  const feed = useNewsletterFeed({ tag: selectedTag });
  const bookmarks = useBookmarks();
  const tags = useNewsletterTags();

  const source = bookmarksView ? bookmarks : feed;
  // Built from the bookmarks even while the feed is on view, since each card asks this set whether
  // its post is bookmarked.
  const bookmarkedIds = useMemo(
    () => new Set((bookmarks.data ?? NO_POSTS).map((post) => post.id)),
    [bookmarks.data],
  );
  const shown = useMemo(
    () => filterPosts(source.data ?? NO_POSTS, searchText),
    [source.data, searchText],
  );

  // Taken out of the query result so that the callback depends on this function alone and not on
  // the whole result object, which React Query replaces as its state changes.
  const refetchBookmarks = bookmarks.refetch;
  const toggleView = useCallback(() => {
    // `bookmarksView` still holds the old value here, so false means the bookmarks are about to
    // open. They are fetched again on the way in, not on the way back to the feed.
    if (!bookmarksView) void refetchBookmarks();
    setBookmarksView(!bookmarksView);
  }, [bookmarksView, refetchBookmarks]);

  const onBookmark = useCallback(
    (post: NewsletterPost) => void toggleNewsletterBookmark(queryClient, post),
    [queryClient],
  );

  // A search of spaces only trims to an empty string and so counts as no search when the empty
  // message is chosen.
  const trimmedSearch = searchText.trim();
  // Follows `source`, so the banner's retry reloads the list on view and leaves the other one
  // alone.
  const refetchSource = source.refetch;
  // A failed load says so and offers a retry; the empty states are for lists that are empty.
  const failure = source.isError ? (
    <View style={{ paddingHorizontal: spacing.lg, paddingTop: spacing.sm }}>
      <ErrorBanner
        testID="newsletter-load-error"
        message={bookmarksView ? LOAD_BOOKMARKS_FAILED : LOAD_FEED_FAILED}
        persistent
        onRetry={() => void refetchSource()}
      />
    </View>
  ) : null;
  let body: ReactNode;
  // Loading is tested before the length, because `shown` is also empty until data arrives and an
  // empty message would otherwise flash up first.
  if (source.isLoading) {
    body = (
      <View testID="newsletter-loading" style={{ paddingTop: spacing.sm }}>
        {SKELETON_CARDS.map((card) => (
          <NewsletterCardSkeleton key={card} />
        ))}
      </View>
    );
  } else if (shown.length === 0) {
    // The order matters: a failed load leaves the body blank under its banner, then an unmatched
    // search wins over the view's own message. With the bookmarks open and "tax" matching nothing,
    // the text is "No posts match 'tax'", not "No bookmarks yet".
    body = failure ? null : trimmedSearch ? (
      <EmptyState
        icon="🔍"
        title={`No posts match '${trimmedSearch}'`}
        ctaLabel="Clear search"
        onCta={() => setSearchInput('')}
      />
    ) : bookmarksView ? (
      <EmptyState
        icon="🔖"
        title="No bookmarks yet"
        subtitle="Posts you bookmark will show up here."
      />
    ) : (
      <EmptyState icon="📰" title="Latest from Talvek" subtitle="New posts will appear here." />
    );
  } else {
    // Also reached after a failed refresh that left earlier posts in place; the banner then sits
    // above the list. `isFetching` covers background fetches too, so the refresh spinner can show
    // without a pull.
    body = (
      <FlatList
        testID="newsletter-list"
        data={shown}
        keyExtractor={(post) => post.id}
        contentContainerStyle={{ paddingTop: spacing.sm, paddingBottom: spacing.xxxl * 2 }}
        renderItem={({ item }) => (
          <NewsletterCard
            post={item}
            variant="large"
            bookmarked={bookmarkedIds.has(item.id)}
            onBookmark={() => onBookmark(item)}
            onPress={() => router.push(newsletterRoutes.post(item.slug))}
          />
        )}
        refreshControl={
          <RefreshControl
            refreshing={source.isFetching}
            onRefresh={() => void source.refetch()}
            tintColor={colors.green}
          />
        }
      />
    );
  }

  // The chips are hidden for bookmarks, but `selectedTag` is kept, so the feed comes back with the
  // same tag. The compose button comes after the body so that it is drawn over the list.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <View style={[styles.header, { paddingHorizontal: spacing.lg, paddingVertical: spacing.md }]}>
        <Text
          accessibilityRole="header"
          style={[typeScale.xxl, { color: colors.text, fontFamily: fonts.bold }]}
        >
          📰 Newsletter
        </Text>
        <IconButton
          testID="newsletter-bookmarks-toggle"
          icon={<Text style={styles.glyph}>🔖</Text>}
          background={bookmarksView ? 'soft' : 'none'}
          accessibilityLabel={bookmarksView ? 'Show all posts' : 'Show bookmarked posts'}
          onPress={toggleView}
        />
      </View>
      <View style={{ paddingHorizontal: spacing.lg }}>
        <SearchField
          testID="newsletter-search"
          value={searchInput}
          onChangeText={setSearchInput}
          placeholder="Search posts"
        />
      </View>
      {bookmarksView ? null : (
        <NewsletterTagChips
          tags={tags.data ?? []}
          selected={selectedTag}
          onSelect={setSelectedTag}
        />
      )}
      {failure}
      <View style={styles.body}>{body}</View>
      {ownerSignedIn ? (
        <Pressable
          testID="newsletter-compose"
          onPress={() => router.push('/newsletter/compose')}
          accessibilityRole="button"
          accessibilityLabel="New post"
          style={[
            styles.fab,
            shadow.card,
            {
              backgroundColor: colors.green,
              bottom: insets.bottom + spacing.lg,
              right: spacing.lg,
            },
          ]}
        >
          <Text style={[styles.fabGlyph, { color: colors.white }]}>+</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `body` takes the height left under the header, search and chips. A radius of 28 is half of 56,
 * which makes the compose button a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  glyph: { fontSize: 18 },
  body: { flex: 1 },
  fab: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabGlyph: { fontSize: 28, lineHeight: 32 },
});
