/** Who a post is written for. */
export type NewsletterAudience = 'all' | 'employees' | 'clients';

/** One newsletter post as the app uses it. */
export type NewsletterPost = {
  id: string;
  /** The post's address in routes and shared links. */
  slug: string;
  title: string;
  excerpt: string;
  /** Markdown. */
  body?: string;
  coverImage?: string;
  audience: NewsletterAudience;
  tags: string[];
  publishedAt: string;
  publishedBy?: unknown;
  draft: boolean;
  scheduledFor: string | null;
  viewCount: number;
};

/** One entry of the tag list: the tag and how many posts carry it. */
export type NewsletterTag = { tag: string; count: number };

/** One row of the view-count report. */
export type NewsletterAnalyticsRow = {
  id: string;
  slug: string;
  title: string;
  draft: boolean;
  publishedAt: string;
  audience: string;
  viewCount: number;
};

/** What saving a post sends. Null values travel as JSON null. */
export type NewsletterPostFields = {
  title: string;
  slug: string;
  body: string;
  excerpt: string;
  audience: NewsletterAudience;
  tags: string[];
  coverImage: string | null;
  draft: boolean;
  /** ISO date-time in UTC, or null. */
  scheduledFor: string | null;
};

/** The server-side feed filter; every member is sent only when given. */
export type NewsletterFilter = { tag?: string | null; q?: string | null; audience?: string | null };

export type NewsletterFailure = { ok: false; error: string };

export type NewsletterListResult =
  { ok: true; posts: NewsletterPost[] } | (NewsletterFailure & { posts: NewsletterPost[] });
export type NewsletterPostResult = { ok: true; post: NewsletterPost } | NewsletterFailure;
export type NewsletterPublishResult = { ok: true; postId: string } | NewsletterFailure;
export type NewsletterDoneResult = { ok: true } | NewsletterFailure;
export type NewsletterAnalyticsResult =
  | { ok: true; analytics: NewsletterAnalyticsRow[] }
  | (NewsletterFailure & { analytics: NewsletterAnalyticsRow[] });
export type NewsletterTagsResult = { ok: boolean; tags: NewsletterTag[] };
