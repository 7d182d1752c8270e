/*
 * Loads the newsletter tags while someone is signed in and caches them under one key. The fetcher
 * hands on the reply's `tags` without checking for success, so the query fails only if the call
 * itself rejects.
 */
import { useQuery } from '@tanstack/react-query';

import { getNewsletterTags, type NewsletterTag } from '@/api/newsletter';
import { NEWSLETTER_STALE_TIME_MS, newsletterKeys } from '@/state/queries';

import { useSignedInSession } from './useSignedInSession';

/** A failed load gives no tags, never an error. */
export async function fetchNewsletterTags(): Promise<NewsletterTag[]> {
  return (await getNewsletterTags()).tags;
}

export function useNewsletterTags() {
  const signedIn = useSignedInSession();
  return useQuery({
    queryKey: newsletterKeys.tags,
    queryFn: fetchNewsletterTags,
    enabled: signedIn,
    staleTime: NEWSLETTER_STALE_TIME_MS,
  });
}
