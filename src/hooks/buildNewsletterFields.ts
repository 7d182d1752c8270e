import type { NewsletterAudience, NewsletterPostFields } from '@/api/newsletter';
import { newsletterExcerpt } from '@/utils/newsletterExcerpt';

export type SaveKind = 'draft' | 'schedule' | 'publish';

export type ComposeDraft = {
  title: string;
  slug: string;
  body: string;
  audience: NewsletterAudience;
  tags: string[];
  cover: string | null;
};

/** The first problem that keeps the form from being saved, or null. */
export function composeProblem(draft: ComposeDraft, uploading: boolean): string | null {
  if (!draft.title.trim()) return 'Title is required';
  if (!draft.slug.trim()) return 'Slug is required';
  if (!draft.body.trim()) return 'Body is required';
  if (uploading) return 'Cover image is still uploading';
  return null;
}

/** What a save of the given kind sends; only a schedule save carries a time. */
export function buildNewsletterFields(
  draft: ComposeDraft,
  kind: SaveKind,
  scheduledDate: Date | null,
): NewsletterPostFields {
  return {
    title: draft.title.trim(),
    slug: draft.slug.trim(),
    body: draft.body,
    excerpt: newsletterExcerpt(draft.body),
    audience: draft.audience,
    tags: [...draft.tags],
    coverImage: draft.cover ?? null,
    draft: kind === 'draft',
    scheduledFor: kind === 'schedule' && scheduledDate ? scheduledDate.toISOString() : null,
  };
}

/** The toast a successful save shows. */
export function savedMessage(editing: boolean, kind: SaveKind, scheduled: boolean): string {
  if (editing) return 'Post updated';
  if (kind === 'draft') return 'Draft saved';
  return scheduled ? 'Post scheduled' : 'Post published';
}
