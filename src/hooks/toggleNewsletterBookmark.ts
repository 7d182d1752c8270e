import type { QueryClient } from '@tanstack/react-query';

import { bookmarkNewsletter, unbookmarkNewsletter, type NewsletterPost } from '@/api/newsletter';
import { newsletterKeys } from '@/state/queries';
import { getSessionEpoch, isSessionEpochCurrent } from '@/state/sessionEpoch';

/** Whether the post is among the cached bookmarks (no data: not bookmarked). */
export function isBookmarked(
  bookmarks: readonly NewsletterPost[] | undefined,
  postId: string,
): boolean {
  return !!bookmarks && bookmarks.some((post) => post.id === postId);
}

/**
 * Flips a post's bookmark: the cached bookmarks change at once, then the
 * server is told. A failed call refetches the server's list in place of the
 * optimistic one. A reload of the list that was already running would bring
 * back the list from before this toggle, so it is dropped and run again once
 * the server has the toggle.
 */
export async function toggleNewsletterBookmark(
  queryClient: QueryClient,
  post: NewsletterPost,
): Promise<void> {
  const epoch = getSessionEpoch();
  const reloading = queryClient.isFetching({ queryKey: newsletterKeys.bookmarks }) > 0;
  await queryClient.cancelQueries({ queryKey: newsletterKeys.bookmarks });
  if (!isSessionEpochCurrent(epoch)) return;
  const earlier = queryClient.getQueryData<NewsletterPost[]>(newsletterKeys.bookmarks);
  const bookmarked = isBookmarked(earlier, post.id);
  queryClient.setQueryData<NewsletterPost[]>(
    newsletterKeys.bookmarks,
    bookmarked ? (earlier ?? []).filter((item) => item.id !== post.id) : [post, ...(earlier ?? [])],
  );
  const result = bookmarked
    ? await unbookmarkNewsletter(post.id)
    : await bookmarkNewsletter(post.id);
  if ((result.ok !== true || reloading) && isSessionEpochCurrent(epoch)) {
    void queryClient.invalidateQueries({ queryKey: newsletterKeys.bookmarks });
  }
}
