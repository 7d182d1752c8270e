/*
 * Loads one post by the slug in the route and shows it, or a loading or "not found" screen.
 * Signed-in owners also get a menu to edit the post, open analytics or delete it. Links in the
 * body pass an HTTPS check before they open, and images from the cover and the body share one
 * lightbox. Deleting runs in a fixed order: close the menu, confirm, send the request, check that
 * the session is unchanged, then refresh the lists and leave.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { authFileHeaders, safeExternalHttpsUrl, safeRemoteUrl } from '@/api/client';
import { PUBLIC_PORTAL_URL } from '@/api/config';
import { deleteNewsletter } from '@/api/newsletter';
import { ImageLightbox } from '@/components/chat/ImageLightbox';
import { useTheme } from '@/components/theme';
import { EmptyState } from '@/components/ui/EmptyState';
import { IconButton } from '@/components/ui/IconButton';
import { LoadingScreen } from '@/components/ui/LoadingScreen';
import { Pressable } from '@/components/ui/Pressable';
import { isBookmarked, toggleNewsletterBookmark } from '@/hooks/toggleNewsletterBookmark';
import { useBookmarks } from '@/hooks/useBookmarks';
import { useNewsletterPost } from '@/hooks/useNewsletterPost';
import { alerts } from '@/platform/alerts';
import { openInAppBrowser } from '@/platform/browser';
import { goBackOr } from '@/platform/navigation';
import { RemoteImage } from '@/platform/image';
import { useSignedInRoleLevel } from '@/state/signedInUser';
import { newsletterKeys } from '@/state/queries';
import { getSessionEpoch, isSessionEpochCurrent } from '@/state/sessionEpoch';
import { useToast } from '@/state/toast';

import { NewsletterActionSheet } from './NewsletterActionSheet';
import { newsletterRoutes } from './newsletterRoutes';
import { formatFullDate } from './postDates';
import { PostMarkdown } from './PostMarkdown';
import { readMinutes } from './readMinutes';
import { sharePost } from './sharePost';
import { isOwner } from '@/utils/roles';

export const LINK_BLOCKED = 'This link was blocked because it is not a secure HTTPS link.';
export const LINK_FAILED = 'Could not open this link.';
export const DELETE_FAILED = 'Could not delete post';
const AUTHOR = 'Talvek Morrandel';
/**
 * Where the screen falls back to when leaving, both from the back button and after a delete.
 */
const NEWSLETTER_TAB = '/(tabs)/newsletter';

function slugParam(value: string | string[] | undefined): string {
  // A route parameter may arrive as a list. `['a', 'b']` gives 'a', while an empty list or a
  // missing value gives ''.
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** One newsletter post: cover, author line, tags and the Markdown body, with bookmark, share and owner actions. */
export function NewsletterReaderScreen() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const insets = useSafeAreaInsets();
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  const slug = slugParam(useLocalSearchParams<{ slug?: string | string[] }>().slug);
  // Decides only whether the menu button and the action sheet are drawn.
  const ownerSignedIn = isOwner(useSignedInRoleLevel());
  const show = useToast((s) => s.show);

  const postQuery = useNewsletterPost(slug);
  const bookmarks = useBookmarks();
  // A failed load reads as a missing post, even when an earlier copy is still cached.
  const post = postQuery.isError ? undefined : postQuery.data;
  // False until the post has loaded, since there is no id to look up before that.
  const bookmarked = !!post && isBookmarked(bookmarks.data, post.id);

  // Holds the address and the open state in one: null means closed. The cover and the images in
  // the body both set it, so one lightbox serves them all.
  const [lightboxUri, setLightboxUri] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // True while the delete request runs; it disables the rows if the owner opens the menu again
  // meanwhile.
  const [busy, setBusy] = useState(false);

  const goBack = useCallback(() => goBackOr(NEWSLETTER_TAB), []);

  const handleLinkPress = useCallback(
    (url: string) => {
      // Post bodies can hold arbitrary links, so only the address returned by this check is
      // opened. A link that is turned down shows a message and goes no further.
      const safe = safeExternalHttpsUrl(url);
      if (!safe) {
        show(LINK_BLOCKED, 'error');
        return;
      }
      // The browser opens asynchronously, so a failure arrives as a rejected promise; catching it
      // turns it into a toast instead of an unhandled rejection.
      openInAppBrowser(safe).catch(() => show(LINK_FAILED, 'error'));
    },
    [show],
  );

  const handleBookmark = useCallback(() => {
    // `void` marks that the promise is not awaited. The icon follows the bookmarks query, not the
    // outcome of this call.
    if (post) void toggleNewsletterBookmark(queryClient, post);
  }, [post, queryClient]);

  const handleShare = useCallback(() => {
    // The callback lets `sharePost` report a problem as an error toast without knowing about the
    // toast store.
    if (post) void sharePost(post, PUBLIC_PORTAL_URL, (message) => show(message, 'error'));
  }, [post, show]);

  const handleDelete = useCallback(async () => {
    // Closed before the dialog appears, because the sheet is a modal and its delete row doesn't
    // close it.
    setSheetOpen(false);
    if (!post) return;
    const confirmed = await alerts.confirm({
      title: 'Delete post?',
      message: 'This can’t be undone.',
      confirmText: 'Delete',
      cancelText: 'Cancel',
      destructive: true,
    });
    // Cancelling ends here, before anything is sent or marked busy.
    if (!confirmed) return;
    // Taken just before the request, so that the check after the reply can tell whether the
    // session that sent the delete is still the current one.
    const epoch = getSessionEpoch();
    setBusy(true);
    const result = await deleteNewsletter(post.id);
    // Signed out meanwhile: the reply belongs to nobody now.
    if (!isSessionEpochCurrent(epoch)) return;
    setBusy(false);
    // Failure is read from the result. The message in it is preferred, and an empty one falls back
    // to the general text. The screen stays open, so the owner can try again.
    if (!result.ok) {
      show(result.error || DELETE_FAILED, 'error');
      return;
    }
    // Marks the feed and the bookmarks as stale, so that lists still holding the deleted post are
    // fetched again. Neither call is awaited, so leaving the screen doesn't wait for the network.
    void queryClient.invalidateQueries({ queryKey: newsletterKeys.feed });
    void queryClient.invalidateQueries({ queryKey: newsletterKeys.bookmarks });
    show('Post deleted', 'success');
    goBackOr(NEWSLETTER_TAB);
  }, [post, queryClient, show]);

  // Built before the early returns because the "not found" view uses it as well. Without a post it
  // has just the back button, so the post actions can't be pressed with nothing to act on.
  const header = (
    <View style={[styles.header, { paddingHorizontal: spacing.md, paddingVertical: spacing.sm }]}>
      <IconButton
        icon={<Text style={[styles.glyph, { color: colors.text }]}>←</Text>}
        accessibilityLabel="Back"
        onPress={goBack}
      />
      {post ? (
        <View style={[styles.actions, { gap: spacing.xs }]}>
          <IconButton
            testID="newsletter-reader-bookmark"
            icon={
              <Text style={[styles.glyph, { color: bookmarked ? colors.green : colors.text }]}>
                🔖
              </Text>
            }
            accessibilityLabel={bookmarked ? 'Remove bookmark' : 'Bookmark post'}
            onPress={handleBookmark}
          />
          <IconButton
            icon={<Text style={[styles.glyph, { color: colors.text }]}>↗</Text>}
            accessibilityLabel="Share post"
            onPress={handleShare}
          />
          {ownerSignedIn ? (
            <IconButton
              icon={<Text style={[styles.glyph, { color: colors.text }]}>⋯</Text>}
              accessibilityLabel="More options"
              onPress={() => setSheetOpen(true)}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );

  // The top inset is applied here, for both views. The bottom one goes into the scroll content
  // instead, so text can scroll beneath the bottom edge yet end above it.
  const frame = { flex: 1, backgroundColor: colors.background, paddingTop: insets.top };

  // An empty slug skips the loading screen and goes straight to "not found". These returns come
  // after the hooks, since React needs the same hooks called in the same order on each render.
  if (slug && postQuery.isLoading) return <LoadingScreen />;
  // Covers an empty slug, a failed load and a reply without a post; the reader sees the same text
  // for each.
  if (!post) {
    return (
      <View style={frame}>
        {header}
        <EmptyState icon="📭" title="Post not found" subtitle="It may have been removed." />
      </View>
    );
  }

  // Empty when the post has no cover or its address is turned down. The cover is then left out,
  // with no placeholder, and the title moves up.
  const cover = safeRemoteUrl(post.coverImage ?? '');
  // The author line drops empty parts before joining, so a post without a date shows no doubled
  // separator. Tag keys include the position, so a repeated tag still gets its own key: two tags
  // "a" become `0-a` and `1-a`. The lightbox stays mounted and gets an empty string while closed,
  // because its state is null then.
  return (
    <View style={frame}>
      {header}
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + spacing.xxxl }}>
        {cover ? (
          <Pressable
            onPress={() => setLightboxUri(post.coverImage ?? null)}
            accessibilityRole="imagebutton"
            accessibilityLabel={`Cover image for ${post.title}`}
          >
            <RemoteImage
              testID="newsletter-reader-cover"
              uri={cover}
              headers={authFileHeaders(post.coverImage ?? '')}
              style={styles.cover}
            />
          </Pressable>
        ) : null}
        <View style={{ padding: spacing.lg, gap: spacing.md }}>
          <Text
            accessibilityRole="header"
            style={[typeScale.display, { color: colors.text, fontFamily: fonts.bold }]}
          >
            {post.title}
          </Text>
          <Text style={[typeScale.sm, { color: colors.textMuted, fontFamily: fonts.regular }]}>
            {[AUTHOR, formatFullDate(post.publishedAt), `${readMinutes(post.body ?? '')} min read`]
              .filter(Boolean)
              .join(' · ')}
          </Text>
          {post.tags.length > 0 ? (
            <View style={[styles.tags, { gap: spacing.xs }]}>
              {post.tags.map((tag, index) => (
                <View
                  key={`${index}-${tag}`}
                  style={{
                    backgroundColor: colors.greenSoft,
                    borderRadius: radius.pill,
                    paddingHorizontal: spacing.sm,
                    paddingVertical: spacing.xxs,
                  }}
                >
                  <Text style={[typeScale.xs, { color: colors.green, fontFamily: fonts.medium }]}>
                    {tag}
                  </Text>
                </View>
              ))}
            </View>
          ) : null}
          <PostMarkdown
            markdown={post.body ?? ''}
            onLinkPress={handleLinkPress}
            onImagePress={setLightboxUri}
          />
        </View>
      </ScrollView>
      {ownerSignedIn ? (
        <NewsletterActionSheet
          visible={sheetOpen}
          busy={busy}
          onClose={() => setSheetOpen(false)}
          onEdit={() => router.push(newsletterRoutes.edit(post.slug))}
          onAnalytics={() => router.push('/newsletter/analytics')}
          onDelete={() => void handleDelete()}
        />
      ) : null}
      <ImageLightbox
        uri={lightboxUri ?? ''}
        visible={lightboxUri !== null}
        onClose={() => setLightboxUri(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  glyph: { fontSize: 20 },
  cover: { width: '100%', height: 220 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
});
