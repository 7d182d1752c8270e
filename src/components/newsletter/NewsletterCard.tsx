/*
 * Draws one post in either of two layouts: a short row with a thumbnail, or a full card with
 * cover, tags, title, excerpt and footer. Both open the post through `onPress` and hand bookmark
 * presses to the parent through `BookmarkMark`. The bookmark state comes in as a prop, so the card
 * and the list around it can't disagree.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { NewsletterPost } from '@/api/newsletter';
import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

import { BookmarkMark } from './BookmarkMark';
import { estimateReadTime } from './estimateReadTime';
import { NewsletterCover } from './NewsletterCover';
import { formatDate } from './postDates';

export type NewsletterCardProps = {
  post: NewsletterPost;
  /**
   * 'compact' selects the row; the other value falls through to the full card.
   */
  variant: 'large' | 'compact';
  bookmarked: boolean;
  /**
   * Belongs to a control nested inside the card's own pressable. The inner one takes the touch, so
   * bookmarking doesn't open the post as well.
   */
  onBookmark: () => void;
  onPress: () => void;
};

/**
 * Limits the chips on a full card. A post with five tags shows the first three in their stored
 * order, with no sign that there are more.
 */
const MAX_CARD_TAGS = 3;

/** One post of the newsletter feed. */
export function NewsletterCard({
  post,
  variant,
  bookmarked,
  onBookmark,
  onPress,
}: NewsletterCardProps) {
  const { colors, fonts, radius, spacing, typeScale, shadow } = useTheme();
  // Can be empty when there is no date to show. The full card then leaves out the separator too:
  // "4 min read" instead of a date, a dot and "4 min read". The compact row prints the value
  // alone, so it needs no such case.
  const date = formatDate(post.publishedAt);
  // Built from the post's id, which keeps it unique in a list. The bookmark and the full card's
  // cover add their own endings, such as `newsletter-card-7-bookmark` for id 7.
  const testID = `newsletter-card-${post.id}`;

  // Returns early, so nothing below applies to the compact row: it shows no tags, excerpt or
  // reading time.
  if (variant === 'compact') {
    return (
      <Pressable
        testID={testID}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={post.title}
        style={({ pressed }) => [
          styles.compact,
          { padding: spacing.sm, gap: spacing.md, opacity: pressed ? 0.7 : 1 },
        ]}
      >
        <NewsletterCover
          coverImage={post.coverImage}
          title={post.title}
          glyphSize={22}
          style={[styles.thumb, { borderRadius: radius.md }]}
        />
        <View style={styles.compactText}>
          <Text
            numberOfLines={2}
            style={[typeScale.md, { color: colors.text, fontFamily: fonts.semiBold }]}
          >
            {post.title}
          </Text>
          <Text style={[typeScale.xs, { color: colors.textMuted, fontFamily: fonts.regular }]}>
            {date}
          </Text>
        </View>
        <BookmarkMark bookmarked={bookmarked} onPress={onBookmark} testID={`${testID}-bookmark`} />
      </Pressable>
    );
  }

  // Tags and excerpt are left out when empty, so their gaps disappear with them. The title and the
  // excerpt are cut at two lines each, which limits how tall a card can grow. Tags are used as
  // keys, so the three shown must differ from one another.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={post.title}
      style={({ pressed }) => [
        styles.card,
        shadow.card,
        {
          backgroundColor: colors.surface,
          borderRadius: radius.lg,
          borderColor: colors.border,
          marginHorizontal: spacing.lg,
          marginBottom: spacing.lg,
          opacity: pressed ? 0.9 : 1,
        },
      ]}
    >
      <NewsletterCover
        testID={`${testID}-cover`}
        coverImage={post.coverImage}
        title={post.title}
        style={styles.cover}
      />
      <View style={{ padding: spacing.lg, gap: spacing.sm }}>
        {post.tags.length > 0 ? (
          <View style={[styles.tags, { gap: spacing.xs }]}>
            {post.tags.slice(0, MAX_CARD_TAGS).map((tag) => (
              <View
                key={tag}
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
        <Text
          numberOfLines={2}
          style={[typeScale.xl, { color: colors.text, fontFamily: fonts.bold }]}
        >
          {post.title}
        </Text>
        {post.excerpt ? (
          <Text
            numberOfLines={2}
            style={[typeScale.md, { color: colors.textSecondary, fontFamily: fonts.regular }]}
          >
            {post.excerpt}
          </Text>
        ) : null}
        <View style={styles.footer}>
          <Text style={[typeScale.sm, { color: colors.textMuted, fontFamily: fonts.regular }]}>
            {date
              ? `${date} · ${estimateReadTime(post)} min read`
              : `${estimateReadTime(post)} min read`}
          </Text>
          <BookmarkMark
            bookmarked={bookmarked}
            onPress={onBookmark}
            testID={`${testID}-bookmark`}
          />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the cover to the card's rounded corners. `compactText` takes the
 * width left between thumbnail and bookmark, so a long title wraps instead of pushing the bookmark
 * off the row.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth },
  cover: { width: '100%', height: 200 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  compact: { flexDirection: 'row', alignItems: 'center' },
  compactText: { flex: 1 },
  thumb: { width: 60, height: 60 },
});
