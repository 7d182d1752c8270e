import { nullToAbsent, requireRecord, textOf } from './rawRecord';
import type { NewsletterAudience, NewsletterPost } from './newsletterTypes';

const AUDIENCES: readonly NewsletterAudience[] = ['all', 'employees', 'clients'];

function audienceOf(value: unknown): NewsletterAudience {
  return AUDIENCES.includes(value as NewsletterAudience) ? (value as NewsletterAudience) : 'all';
}

function tagsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((tag): tag is string => typeof tag === 'string');
}

/**
 * Builds a post from one raw post of the server; the defaults live here and
 * nowhere else. Throws on a value that is not an object, so a broken entry
 * never shows as a half-made post: a list leaves it out, a single post fails.
 */
export function mapNewsletterPost(value: unknown): NewsletterPost {
  const raw = requireRecord(value, 'newsletter post');
  const post: NewsletterPost = {
    id: textOf(raw.id),
    slug: textOf(raw.slug),
    title: textOf(raw.title),
    excerpt: textOf(raw.excerpt),
    audience: audienceOf(raw.audience),
    tags: tagsOf(raw.tags),
    publishedAt: textOf(raw.publishedAt),
    draft: Boolean(raw.draft),
    scheduledFor: typeof raw.scheduledFor === 'string' ? raw.scheduledFor : null,
    viewCount:
      typeof raw.viewCount === 'number' && Number.isFinite(raw.viewCount) ? raw.viewCount : 0,
  };
  if (typeof raw.body === 'string') post.body = raw.body;
  const cover = nullToAbsent(raw.coverImage);
  if (typeof cover === 'string' && cover) post.coverImage = cover;
  if (raw.publishedBy !== undefined) post.publishedBy = raw.publishedBy;
  return post;
}
