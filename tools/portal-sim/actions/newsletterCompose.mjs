// Writing newsletter posts (owner only): publish, update, cover upload and view counts.
// The posts themselves live in `state.newsletterPosts`, which the reading actions share.
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { HttpError, refuse } from '../http.mjs';

const OWNER_LEVEL = 0;
const AUDIENCES = new Set(['all', 'employees', 'clients']);
/**
 * Words of lower-case letters and digits joined by single dashes: "spring-sale-2" passes, while
 * "-spring", "spring--sale" and "Spring" fail.
 */
const SLUG = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const MAX_TAGS = 10;
const MAX_TITLE = 200;
const MAX_BODY = 100000;
const MAX_COVER_BYTES = 10 * 1024 * 1024;

/** PNG, JPEG or WebP by signature; null for anything else. */
function imageType(bytes) {
  // The length is tested before the bytes in each case, so a short or empty buffer falls through
  // to null.
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))
  )
    return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'image/jpeg';
  // RIFF is a container shared with other formats. Bytes 4 to 7 hold a size that differs per file,
  // so they are skipped, and bytes 8 to 11 name the actual format.
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return null;
}

const isText = (value) => typeof value === 'string';

/** The address a stored cover is loaded from (bearer required). */
export const coverAddress = (id) => `/api/mobile?action=mobile_newsletter_cover&id=${id}`;

/**
 * Returns the text of the first problem, or null when the save may go ahead. postFrom trims and
 * parses without checks of its own, so it may only run after this has returned null.
 */
function fieldsProblem(state, fields, postId) {
  const title = isText(fields.title) ? fields.title.trim() : '';
  const slug = isText(fields.slug) ? fields.slug.trim() : '';
  if (!title) return 'Title is required';
  if (title.length > MAX_TITLE) return `The title can be at most ${MAX_TITLE} characters.`;
  if (!SLUG.test(slug)) return 'The slug may hold only lower-case letters, digits and dashes.';
  // On an update the post's own slug must not count as taken, so its id is excluded. A new post
  // passes null, which excludes none.
  if (state.newsletterPosts.some((p) => p.slug === slug && p.id !== postId))
    return 'Another post already uses this slug.';
  if (!isText(fields.body) || !fields.body.trim()) return 'Body is required';
  if (fields.body.length > MAX_BODY) return 'The body is too long.';
  // A missing audience is fine, since postFrom fills in 'all'; an explicit null is rejected.
  if (fields.audience !== undefined && !AUDIENCES.has(fields.audience))
    return 'The audience is not valid.';
  const tags = fields.tags ?? [];
  if (!Array.isArray(tags) || !tags.every((t) => isText(t) && t.trim()))
    return 'The tags are not valid.';
  if (tags.length > MAX_TAGS) return `A post can have at most ${MAX_TAGS} tags.`;
  if (fields.coverImage !== null && fields.coverImage !== undefined && !isText(fields.coverImage))
    return 'The cover image is not valid.';
  if (fields.scheduledFor !== null && fields.scheduledFor !== undefined) {
    if (!isText(fields.scheduledFor) || Number.isNaN(Date.parse(fields.scheduledFor)))
      return 'The schedule time is not valid.';
  }
  return null;
}

/** The stored form of what a save sent; a post is published now unless drafted or scheduled. */
function postFrom(fields, now) {
  const draft = fields.draft === true;
  // Brought to UTC, so "2030-01-01T12:00:00+02:00" is stored as "2030-01-01T10:00:00.000Z". An
  // unreadable date would make toISOString throw, which fieldsProblem rules out beforehand.
  const scheduledFor = fields.scheduledFor ? new Date(fields.scheduledFor).toISOString() : null;
  // A schedule time that has already passed counts as publishing now: `publishedAt` becomes the
  // current time, not the earlier one.
  const later = scheduledFor !== null && Date.parse(scheduledFor) > now;
  // `publishedAt` carries the outcome: empty for a draft, the future time for a scheduled post,
  // otherwise now. `live` is meant for the caller and is taken off before saving.
  return {
    slug: fields.slug.trim(),
    title: fields.title.trim(),
    excerpt: isText(fields.excerpt) ? fields.excerpt.slice(0, 300) : '',
    body: fields.body,
    coverImage: fields.coverImage || null,
    audience: fields.audience ?? 'all',
    tags: (fields.tags ?? []).map((t) => t.trim()),
    draft,
    scheduledFor,
    publishedAt: draft ? '' : later ? scheduledFor : new Date(now).toISOString(),
    live: !draft && !later,
  };
}

function announce(state, post) {
  // Compares two yes/no answers, which must agree. For an 'employees' post, level 5 gives false
  // against true and is left out, while level 2 gives false against false and is included.
  const audience = [...state.users.values()]
    .filter((u) => post.audience === 'all' || (post.audience === 'clients') === (u.roleLevel === 5))
    .map((u) => u.id);
  state.emit('newsletter', { postId: post.id, title: post.title, slug: post.slug }, audience);
}

/**
 * Returns the refusal instead of throwing it, so each caller has to check the result and return
 * it; null means the user may continue.
 */
function requireOwner(user) {
  return user.roleLevel === OWNER_LEVEL
    ? null
    : refuse('Only the owner can write newsletter posts.');
}

export const newsletterComposeActions = {
  mobile_publish_newsletter: {
    run({ state, user, fields }) {
      const refused = requireOwner(user);
      if (refused) return refused;
      const problem = fieldsProblem(state, fields, null);
      if (problem) return refuse(problem);
      // `live` is split off because it holds only for this moment; the reading actions work it out
      // again from `draft` and `publishedAt`.
      const { live, ...saved } = postFrom(fields, Date.now());
      const post = {
        id: `nl_${randomBytes(6).toString('hex')}`,
        ...saved,
        publishedBy: user.id,
        viewCount: 0,
      };
      state.newsletterPosts.push(post);
      // Saving a draft or a scheduled post sends no event.
      if (live) announce(state, post);
      return { ok: true, postId: post.id };
    },
  },
  mobile_update_newsletter: {
    run({ state, user, fields }) {
      const refused = requireOwner(user);
      if (refused) return refused;
      const post = state.newsletterPosts.find((p) => p.id === fields.postId);
      if (!post) return refuse('Post not found');
      const problem = fieldsProblem(state, fields, post.id);
      if (problem) return refuse(problem);
      // Has to be read before Object.assign overwrites the dates, or the old state would be lost.
      const wasLive = !post.draft && post.publishedAt && Date.parse(post.publishedAt) <= Date.now();
      const { live, ...saved } = postFrom(fields, Date.now());
      // A post already out keeps its first publishing time.
      if (live && wasLive) saved.publishedAt = post.publishedAt;
      // Changes the stored object in place. `id`, `publishedBy` and `viewCount` survive because
      // postFrom does not produce them.
      Object.assign(post, saved);
      // Announces only the step from unpublished to live, so correcting a post that is already out
      // does not notify its audience again.
      if (live && !wasLive) announce(state, post);
      return { ok: true };
    },
  },
  mobile_upload_newsletter_cover: {
    form: true,
    run({ state, user, form }) {
      const refused = requireOwner(user);
      if (refused) return refused;
      const file = form?.files?.file;
      if (!file) throw new HttpError(400, 'The upload has no file.');
      // The image's own first bytes decide its type: a browser upload's name says nothing.
      const mime = imageType(file.data);
      if (!mime) return refuse('The cover must be a PNG, JPEG or WebP image.');
      if (file.data.length === 0) return refuse('The cover image is empty.');
      if (file.data.length > MAX_COVER_BYTES) return refuse('The cover must be 10 MB or smaller.');
      // The cover is stored on its own, tied to no post. The client puts the returned address into
      // `coverImage` when it saves the post.
      const id = randomBytes(8).toString('hex');
      // The detected type is kept beside the bytes, so mobile_newsletter_cover can hand out the
      // pair as it is.
      state.newsletterCovers.set(id, { mime, bytes: file.data });
      return { ok: true, url: coverAddress(id) };
    },
  },
  mobile_newsletter_cover: {
    run({ state, fields }) {
      const cover = isText(fields.id) ? state.newsletterCovers.get(fields.id) : undefined;
      if (!cover) throw new HttpError(404, 'File not found.');
      return { file: cover };
    },
  },
  mobile_newsletter_analytics: {
    run({ state, user }) {
      const refused = requireOwner(user);
      if (refused) return refused;
      // Covers drafts and scheduled posts too, in stored order, and leaves out the body and
      // excerpt.
      return {
        ok: true,
        analytics: state.newsletterPosts.map((p) => ({
          id: p.id,
          slug: p.slug,
          title: p.title,
          draft: p.draft,
          publishedAt: p.publishedAt,
          audience: p.audience,
          viewCount: p.viewCount,
        })),
      };
    },
  },
};
