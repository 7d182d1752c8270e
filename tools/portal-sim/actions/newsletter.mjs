// Reading the newsletter: the feed with tag and search filters, single posts (counted as
// views), bookmarks per person, the tag list, and the owner's delete. The posts live in
// `state.newsletterPosts`, shared with the writing actions.
import { refuse } from '../http.mjs';

const OWNER_LEVEL = 0;
/**
 * Audiences hang on this one level: 'clients' means exactly level 5, and any other level counts as
 * staff.
 */
const CLIENT_LEVEL = 5;

const isText = (value) => typeof value === 'string';

/** Out and readable now: neither a draft nor scheduled for later. */
function isLive(post, now) {
  // A scheduled post holds a future `publishedAt`, so it becomes readable by the clock alone, with
  // no step to release it. A draft's empty date also fails here.
  return !post.draft && !!post.publishedAt && Date.parse(post.publishedAt) <= now;
}

/** Whether the post's audience includes this person; the owner reads every audience. */
function isForUser(post, user) {
  if (user.roleLevel === OWNER_LEVEL || post.audience === 'all') return true;
  return post.audience === 'clients'
    ? user.roleLevel === CLIENT_LEVEL
    : user.roleLevel !== CLIENT_LEVEL;
}

/**
 * Worked out afresh on each call, since a scheduled post can come due between two requests.
 * `filter` returns a new array, so the sort does not reorder the shared `newsletterPosts`.
 */
function readablePosts(state, user) {
  const now = Date.now();
  return state.newsletterPosts
    .filter((post) => isLive(post, now) && isForUser(post, user))
    .sort((a, b) => Date.parse(b.publishedAt) - Date.parse(a.publishedAt));
}

/**
 * Stores the empty list on first use, so callers can change the returned array in place and the
 * change stays in the state.
 */
function bookmarksOf(state, userId) {
  let ids = state.newsletterBookmarks.get(userId);
  if (!ids) {
    ids = [];
    state.newsletterBookmarks.set(userId, ids);
  }
  return ids;
}

/** A post as the list and single-post replies carry it. */
const postOut = (post) => ({ ...post, tags: [...post.tags] });

/**
 * A post that exists but is not readable gives null just like an unknown id, so both get the same
 * refusal.
 */
function findReadable(state, user, postId) {
  return readablePosts(state, user).find((post) => post.id === postId) ?? null;
}

export const newsletterActions = {
  mobile_list_newsletters: {
    run({ state, user, fields }) {
      const tag = isText(fields.tag) ? fields.tag.trim().toLowerCase() : '';
      const q = isText(fields.q) ? fields.q.trim().toLowerCase() : '';
      const audience = isText(fields.audience) ? fields.audience : '';
      // An empty filter lets everything through. A tag must match whole, while the search looks
      // inside title, excerpt and body: "new" finds the text "news" but not the tag "news".
      const posts = readablePosts(state, user).filter(
        (post) =>
          (!tag || post.tags.some((t) => t.toLowerCase() === tag)) &&
          (!q || [post.title, post.excerpt, post.body].some((t) => t.toLowerCase().includes(q))) &&
          (!audience || post.audience === audience),
      );
      return { ok: true, posts: posts.map(postOut) };
    },
  },
  mobile_get_newsletter: {
    run({ state, user, fields }) {
      const slug = isText(fields.slug) ? fields.slug : '';
      // The owner also opens drafts and scheduled posts (from the analytics list).
      const pool =
        user.roleLevel === OWNER_LEVEL ? state.newsletterPosts : readablePosts(state, user);
      const post = pool.find((p) => p.slug === slug);
      if (!post) return refuse('Post not found');
      // `post` is the stored object, so the count lasts. It rises before the copy is made, so the
      // reply includes this view; an owner opening a draft or a scheduled post adds nothing.
      if (isLive(post, Date.now())) post.viewCount += 1;
      return { ok: true, post: postOut(post) };
    },
  },
  mobile_bookmark_newsletter: {
    run({ state, user, fields }) {
      const post = findReadable(state, user, fields.postId);
      if (!post) return refuse('Post not found');
      const ids = bookmarksOf(state, user.id);
      // Latest bookmark first; saving a post again leaves it where it is.
      if (!ids.includes(post.id)) ids.unshift(post.id);
      return { ok: true };
    },
  },
  mobile_unbookmark_newsletter: {
    run({ state, user, fields }) {
      const ids = bookmarksOf(state, user.id);
      const at = ids.indexOf(fields.postId);
      if (at >= 0) ids.splice(at, 1);
      return { ok: true };
    },
  },
  mobile_list_bookmarks: {
    run({ state, user }) {
      // The loop follows the bookmark ids, not the posts, to keep the person's own order. A post
      // they can no longer read is skipped but its bookmark remains, so it shows again if the post
      // becomes readable.
      const readable = new Map(readablePosts(state, user).map((post) => [post.id, post]));
      const posts = bookmarksOf(state, user.id)
        .map((id) => readable.get(id))
        .filter(Boolean);
      return { ok: true, posts: posts.map(postOut) };
    },
  },
  mobile_newsletter_tags: {
    run({ state, user }) {
      const counts = new Map();
      for (const post of readablePosts(state, user)) {
        for (const tag of post.tags) counts.set(tag, (counts.get(tag) ?? 0) + 1);
      }
      // Most used first, with equal counts in alphabetical order.
      const tags = [...counts]
        .map(([tag, count]) => ({ tag, count }))
        .sort((a, b) => b.count - a.count || a.tag.localeCompare(b.tag));
      return { ok: true, tags };
    },
  },
  mobile_delete_newsletter: {
    run({ state, user, fields }) {
      if (user.roleLevel !== OWNER_LEVEL) return refuse('Only the owner can delete posts.');
      const at = state.newsletterPosts.findIndex((post) => post.id === fields.postId);
      if (at < 0) return refuse('Post not found');
      state.newsletterPosts.splice(at, 1);
      // Clears the id from every person's bookmarks, so none points to a post that is gone.
      for (const ids of state.newsletterBookmarks.values()) {
        const index = ids.indexOf(fields.postId);
        if (index >= 0) ids.splice(index, 1);
      }
      return { ok: true };
    },
  },
};
