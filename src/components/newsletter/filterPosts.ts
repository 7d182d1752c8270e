import type { NewsletterPost } from '@/api/newsletter';

/** The posts whose title, excerpt or a tag contains the search text, in any letter case. */
export function filterPosts(
  posts: readonly NewsletterPost[],
  search: string,
): readonly NewsletterPost[] {
  const query = search.trim().toLowerCase();
  if (!query) return posts;
  return posts.filter(
    (post) =>
      post.title.toLowerCase().includes(query) ||
      post.excerpt.toLowerCase().includes(query) ||
      post.tags.some((tag) => tag.toLowerCase().includes(query)),
  );
}
