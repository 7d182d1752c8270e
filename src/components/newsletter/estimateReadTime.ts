import type { NewsletterPost } from '@/api/newsletter';

import { readMinutes } from './readMinutes';

/** A card's read time: the body, else the excerpt. */
export function estimateReadTime(post: Pick<NewsletterPost, 'body' | 'excerpt'>): number {
  return readMinutes(post.body || post.excerpt || '');
}
