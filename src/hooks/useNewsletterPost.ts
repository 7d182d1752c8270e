/*
 * Loads a single newsletter post while someone is signed in and caches it under its slug. A
 * refused reply becomes a thrown error, which the query then reports.
 */
import { useQuery } from '@tanstack/react-query';

import { getNewsletter, type NewsletterPost } from '@/api/newsletter';
import { NEWSLETTER_STALE_TIME_MS, newsletterKeys } from '@/state/queries';

import { useSignedInSession } from './useSignedInSession';

export const POST_NOT_FOUND = 'Post not found';

export async function fetchNewsletterPost(slug: string): Promise<NewsletterPost> {
  const result = await getNewsletter(slug);
  if (!result.ok) throw new Error(result.error || POST_NOT_FOUND);
  return result.post;
}

/** One post by its slug; runs only with a slug. */
export function useNewsletterPost(slug: string | null | undefined) {
  // A null or missing slug becomes '', which gives the key and the fetcher a plain string;
  // `enabled` tests for that same ''.
  const wanted = slug ?? '';
  const signedIn = useSignedInSession();
  return useQuery({
    queryKey: newsletterKeys.post(wanted),
    queryFn: () => fetchNewsletterPost(wanted),
    enabled: signedIn && wanted !== '',
    staleTime: NEWSLETTER_STALE_TIME_MS,
  });
}
