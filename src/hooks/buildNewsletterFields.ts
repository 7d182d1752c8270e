import type { NewsletterAudience, NewsletterPostFields } from '@/api/newsletter';
import { newsletterExcerpt } from '@/utils/newsletterExcerpt';
import { slugify } from '@/utils/slugify';

export type SaveKind = 'draft' | 'schedule' | 'publish';

export type ComposeDraft = {
  title: string;
  slug: string;
  body: string;
  audience: NewsletterAudience;
  tags: string[];
  cover: string | null;
};

/** Slugs that name a newsletter screen: a post saved under one could never be opened. */
export const SCREEN_SLUGS: readonly string[] = ['compose', 'analytics'];

export const screenSlugProblem = (slug: string) =>
  `The slug "${slug}" is the address of a newsletter screen. Choose another slug.`;

/** The first problem that keeps the form from being saved, or null. */
export function composeProblem(draft: ComposeDraft, uploading: boolean): string | null {
  if (!draft.title.trim()) return 'Title is required';
  const slug = slugify(draft.slug);
  if (!slug) return 'Slug is required';
  if (SCREEN_SLUGS.includes(slug)) return screenSlugProblem(slug);
  if (!draft.body.trim()) return 'Body is required';
  if (uploading) return 'Cover image is still uploading';
  return null;
}

/** What a save of the given kind sends; only a schedule save carries a time. The slug gets the whole slug rule here. */
export function buildNewsletterFields(
  draft: ComposeDraft,
  kind: SaveKind,
  scheduledDate: Date | null,
): NewsletterPostFields {
  return {
    title: draft.title.trim(),
    slug: slugify(draft.slug),
    body: draft.body,
    excerpt: newsletterExcerpt(draft.body),
    audience: draft.audience,
    tags: [...draft.tags],
    coverImage: draft.cover ?? null,
    draft: kind === 'draft',
    scheduledFor: kind === 'schedule' && scheduledDate ? scheduledDate.toISOString() : null,
  };
}

/** The toast a successful save shows: "Post updated" after an update, else what was published. */
export function savedMessage(updated: boolean, kind: SaveKind, scheduled: boolean): string {
  if (updated) return 'Post updated';
  if (kind === 'draft') return 'Draft saved';
  return scheduled ? 'Post scheduled' : 'Post published';
}
