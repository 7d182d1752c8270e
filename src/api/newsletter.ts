/*
 * Wraps the newsletter actions for reading, bookmarking, writing, view counts and cover upload,
 * and keeps no state between calls. The reading and writing calls compare `ok` with true, then
 * pick the payload out of the reply by field name. Feed and bookmark lists share mapPosts, which
 * drops an unreadable entry, while a single unreadable post fails its whole request. Error text
 * comes from failureOf, so it is empty when the server sent none. The two bookmark switches return
 * the raw ApiResult, leaving the `ok` check to their caller.
 */
import { api, apiUpload, type ApiResult } from '@/api/client';
import { appendFilePart } from '@/platform/fileUpload';
import { logError } from '@/platform/logger';
import { isRecord } from '@/utils/isRecord';

import { coverFilePart } from './coverFilePart';
import { mapNewsletterPost } from './mapNewsletterPost';
import type {
  NewsletterAnalyticsResult,
  NewsletterAnalyticsRow,
  NewsletterDoneResult,
  NewsletterFilter,
  NewsletterListResult,
  NewsletterPost,
  NewsletterPostFields,
  NewsletterPostResult,
  NewsletterPublishResult,
  NewsletterTag,
  NewsletterTagsResult,
} from './newsletterTypes';
import { failureOf } from './messagingResult';

export { coverFilePart } from './coverFilePart';
export { mapNewsletterPost } from './mapNewsletterPost';
export type {
  NewsletterAnalyticsResult,
  NewsletterAnalyticsRow,
  NewsletterAudience,
  NewsletterDoneResult,
  NewsletterFailure,
  NewsletterFilter,
  NewsletterListResult,
  NewsletterPost,
  NewsletterPostFields,
  NewsletterPostResult,
  NewsletterPublishResult,
  NewsletterTag,
  NewsletterTagsResult,
} from './newsletterTypes';

export const COVER_UPLOAD_ACTION = 'mobile_upload_newsletter_cover';

type Reply = Record<string, unknown>;

/**
 * Reads a reply field as unknown, so callers have to check or convert it before use.
 */
const member = (result: ApiResult, name: string): unknown => (result as Reply)[name];

/** The list's records as they arrive; entries that are not records have nothing to show. */
const recordsOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];

/** A post reply that cannot be read is a failure, never a half-made post. */
const BAD_REPLY = 'The server sent a reply the app cannot read.';

/** The posts of a list reply; an entry that cannot be read as a post is left out, the rest kept. */
function postsOf(raw: unknown): NewsletterPost[] {
  if (!Array.isArray(raw)) return [];
  // An empty array drops the entry and a one-item array keeps it: three entries with a bad second
  // one give two posts, still in the server's order.
  return raw.flatMap((entry: unknown) => {
    try {
      return [mapNewsletterPost(entry)];
    } catch (error) {
      logError(error, { area: 'newsletter', code: 'bad-post' });
      return [];
    }
  });
}

function mapPosts(result: ApiResult): NewsletterListResult {
  // A failure still carries an empty `posts`, so a caller can read the list without checking `ok`
  // first.
  if (result.ok !== true) return { ok: false, posts: [], error: failureOf(result).error };
  return { ok: true, posts: postsOf(member(result, 'posts')) };
}

/** The feed, filtered on the server by the members the filter gives. */
export async function listNewsletters(
  filter: NewsletterFilter = {},
): Promise<NewsletterListResult> {
  const fields: Reply = {};
  // Truthiness leaves out undefined, null and empty text alike, so { tag: 'hr', q: '' } sends just
  // the tag.
  if (filter.tag) fields.tag = filter.tag;
  if (filter.q) fields.q = filter.q;
  if (filter.audience) fields.audience = filter.audience;
  return mapPosts(await api('mobile_list_newsletters', fields));
}

export async function getNewsletter(slug: string): Promise<NewsletterPostResult> {
  const result = await api('mobile_get_newsletter', { slug });
  if (result.ok !== true) return { ok: false, error: failureOf(result).error };
  const raw = member(result, 'post');
  // A successful reply with no post becomes a failure with empty error text, which callers can
  // tell apart from BAD_REPLY, used when a post arrived but the mapper threw on it.
  if (raw === undefined || raw === null) return { ok: false, error: '' };
  try {
    return { ok: true, post: mapNewsletterPost(raw) };
  } catch (error) {
    logError(error, { area: 'newsletter', code: 'bad-reply' });
    return { ok: false, error: BAD_REPLY };
  }
}

export function bookmarkNewsletter(postId: string): Promise<ApiResult> {
  return api('mobile_bookmark_newsletter', { postId });
}

export function unbookmarkNewsletter(postId: string): Promise<ApiResult> {
  return api('mobile_unbookmark_newsletter', { postId });
}

export async function listBookmarks(): Promise<NewsletterListResult> {
  return mapPosts(await api('mobile_list_bookmarks'));
}

export async function publishNewsletter(
  fields: NewsletterPostFields,
): Promise<NewsletterPublishResult> {
  const result = await api('mobile_publish_newsletter', { ...fields });
  if (result.ok !== true) return { ok: false, error: failureOf(result).error };
  const postId = member(result, 'postId');
  // A numeric id such as 42 becomes '42'. A missing or null id becomes empty text while the result
  // stays ok, so `ok` alone does not prove there is an id.
  return { ok: true, postId: typeof postId === 'number' ? String(postId) : String(postId ?? '') };
}

export async function updateNewsletter(
  postId: string,
  fields: NewsletterPostFields,
): Promise<NewsletterDoneResult> {
  const result = await api('mobile_update_newsletter', { postId, ...fields });
  return result.ok === true ? { ok: true } : { ok: false, error: failureOf(result).error };
}

export async function deleteNewsletter(postId: string): Promise<NewsletterDoneResult> {
  const result = await api('mobile_delete_newsletter', { postId });
  return result.ok === true ? { ok: true } : { ok: false, error: failureOf(result).error };
}

export async function getNewsletterAnalytics(): Promise<NewsletterAnalyticsResult> {
  const result = await api('mobile_newsletter_analytics');
  if (result.ok !== true) return { ok: false, analytics: [], error: failureOf(result).error };
  // Rows are filtered with isRecord alone; their fields are cast to the row type and not checked
  // one by one.
  return { ok: true, analytics: recordsOf<NewsletterAnalyticsRow>(member(result, 'analytics')) };
}

/** The tag list; a failure gives an empty list and no error text. */
export async function getNewsletterTags(): Promise<NewsletterTagsResult> {
  const result = await api('mobile_newsletter_tags');
  if (result.ok !== true) return { ok: false, tags: [] };
  // A chip needs a tag text to filter the feed by.
  const tags = recordsOf<NewsletterTag>(member(result, 'tags')).filter(
    (entry) => typeof entry.tag === 'string',
  );
  return { ok: true, tags };
}

/** Uploads a picked cover image; an ok result's `url` is the stored cover's address. */
export async function uploadCoverImage(uri: string): Promise<ApiResult> {
  const form = new FormData();
  // The action travels inside the form as well as in the apiUpload call below; both use the same
  // constant so they cannot drift apart.
  form.append('action', COVER_UPLOAD_ACTION);
  // Covers only the reading of the picked image, so a failure here returns before any upload
  // starts and its message is about the image, not the network.
  try {
    await appendFilePart(form, 'file', coverFilePart(uri));
  } catch {
    return { ok: false, error: 'The cover image could not be read. Choose it again and retry.' };
  }
  const result = await apiUpload(COVER_UPLOAD_ACTION, form);
  // The spread keeps the reply's other fields, such as a failure code, and the later keys
  // overwrite `ok` and `error`, so `error` is text even when the server sent none.
  return result.ok === true ? result : { ...result, ok: false, error: failureOf(result).error };
}
