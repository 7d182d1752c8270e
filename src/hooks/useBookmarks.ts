/*
 * Loads the bookmarked newsletter posts through React Query while a session is signed in, turning
 * a refused reply into a thrown error that the query can report.
 */
import { useQuery } from '@tanstack/react-query';

import { listBookmarks, type NewsletterPost } from '@/api/newsletter';
import { NEWSLETTER_STALE_TIME_MS, newsletterKeys } from '@/state/queries';

import { useSignedInSession } from './useSignedInSession';

export const LOAD_BOOKMARKS_FAILED = 'Failed to load bookmarks';

export async function fetchBookmarks(): Promise<NewsletterPost[]> {
  const result = await listBookmarks();
  // Using || also replaces an empty error text, so the thrown message is not blank.
  if (!result.ok) throw new Error(result.error || LOAD_BOOKMARKS_FAILED);
  return result.posts;
}

/** The signed-in user's bookmarked posts. */
export function useBookmarks() {
  const signedIn = useSignedInSession();
  return useQuery({
    queryKey: newsletterKeys.bookmarks,
    queryFn: fetchBookmarks,
    enabled: signedIn,
    staleTime: NEWSLETTER_STALE_TIME_MS,
  });
}
