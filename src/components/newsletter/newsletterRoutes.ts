/**
 * In-app routes to one post. The slug is percent-encoded, so a slug holding
 * "?", "#", "/" or "%" still opens its own post and nothing else; the router
 * hands the screen the slug decoded again.
 */
export const newsletterRoutes = {
  post: (slug: string) => `/newsletter/${encodeURIComponent(slug)}`,
  edit: (slug: string) => `/newsletter/compose?editSlug=${encodeURIComponent(slug)}`,
};
