/*
 * Loads the newsletter view counts through a React Query hook that fetches only while
 * `useSignedInSession` gives true. The fetcher turns a refused reply into a thrown error, because
 * React Query treats a query as failed only when its function rejects.
 */
import { useQuery } from '@tanstack/react-query';

import { getNewsletterAnalytics, type NewsletterAnalyticsRow } from '@/api/newsletter';
import { NEWSLETTER_STALE_TIME_MS, newsletterKeys } from '@/state/queries';

import { useSignedInSession } from './useSignedInSession';

export const LOAD_ANALYTICS_FAILED = 'Failed to load analytics';

export async function fetchNewsletterAnalytics(): Promise<NewsletterAnalyticsRow[]> {
  const result = await getNewsletterAnalytics();
  // `||` lets an empty error text fall back to the constant too.
  if (!result.ok) throw new Error(result.error || LOAD_ANALYTICS_FAILED);
  return result.analytics;
}

/** View counts per post, for the owner. */
export function useNewsletterAnalytics() {
  const signedIn = useSignedInSession();
  return useQuery({
    queryKey: newsletterKeys.analytics,
    queryFn: fetchNewsletterAnalytics,
    enabled: signedIn,
    staleTime: NEWSLETTER_STALE_TIME_MS,
  });
}
