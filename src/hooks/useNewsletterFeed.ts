/*
 * Loads the newsletter posts for a tag and a search text while someone is signed in. The hook
 * first brings both into one plain form, which then serves the cache key and the request alike.
 */
import { useQuery } from '@tanstack/react-query';

import { listNewsletters, type NewsletterFilter, type NewsletterPost } from '@/api/newsletter';
import { NEWSLETTER_STALE_TIME_MS, newsletterKeys } from '@/state/queries';

import { useSignedInSession } from './useSignedInSession';

export const LOAD_FEED_FAILED = 'Failed to load newsletter posts';

export async function fetchNewsletterFeed(
  filter: NewsletterFilter = {},
): Promise<NewsletterPost[]> {
  const result = await listNewsletters(filter);
  if (!result.ok) throw new Error(result.error || LOAD_FEED_FAILED);
  return result.posts;
}

/** The feed for a tag and a server-side search text; each pair is its own cache entry. */
export function useNewsletterFeed(filter: NewsletterFilter = {}) {
  // A missing or empty tag becomes null and a missing text becomes '', so `{}` and `{ tag: '', q:
  // '' }` share one cache entry.
  const tag = filter.tag || null;
  const q = filter.q || '';
  const signedIn = useSignedInSession();
  return useQuery({
    queryKey: newsletterKeys.feedFor(tag, q),
    queryFn: () => fetchNewsletterFeed({ tag, q, audience: filter.audience }),
    enabled: signedIn,
    staleTime: NEWSLETTER_STALE_TIME_MS,
  });
}
