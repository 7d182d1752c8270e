/** Query keys of the newsletter. `feed` is also the prefix of every filtered feed. */
export const newsletterKeys = {
  all: ['newsletter'] as const,
  feed: ['newsletter', 'feed'] as const,
  feedFor: (tag: string | null | undefined, q: string | null | undefined) =>
    ['newsletter', 'feed', tag || null, q || ''] as const,
  post: (slug: string) => ['newsletter', 'post', slug] as const,
  bookmarks: ['newsletter', 'bookmarks'] as const,
  tags: ['newsletter', 'tags'] as const,
  analytics: ['newsletter', 'analytics'] as const,
};
