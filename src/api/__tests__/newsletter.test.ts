/*
 * Runs the newsletter mapping, the cover file naming and the newsletter API calls, the last of
 * these against a local HTTPS portal. The first two groups call pure functions and compare
 * results. The wire group puts canned replies in a shared table keyed by action name, calls the
 * module, then checks both the returned value and the requests the portal recorded. Replies are
 * looked up when a request arrives, so a test must fill the table before the call it affects.
 */
import type { IncomingMessage } from 'node:http';

import { coverFilePart } from '@/api/coverFilePart';
import { mapNewsletterPost } from '@/api/mapNewsletterPost';
import { sendJson } from '@/api/testing/localHttpsServer';
import { setUpSignedInPortal } from '@/api/testing/setUpSignedInPortal';
import { captureLogs } from '@/test-utils/captureLogs';

/**
 * Jest lifts jest.mock above the imports, and its factory may refer to outer variables only when
 * their names begin with mock. The object is read inside readAppExtra, not when the factory runs,
 * and the same object goes to setUpSignedInPortal, so later changes to it are visible to code
 * reading the config.
 */
const mockExtra: Record<string, unknown> = {};
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '1.0.0',
}));

// The native form part is an address object that only the device's HTTP layer
// can read; here the part is a small blob under the same name and type.
jest.mock('@/platform/fileUpload', () => ({
  appendFilePart: async (
    form: FormData,
    field: string,
    file: { uri: string; name: string; type: string },
  ) => {
    // A URI containing "unreadable" makes the form part fail, which drives the upload failure case
    // at the end of the wire tests.
    if (file.uri.includes('unreadable')) throw new Error('gone');
    form.append(field, new Blob(['img'], { type: file.type }), file.name);
  },
}));

/**
 * A type-only import leaves no trace at run time, so the module itself is first loaded here by the
 * require in beforeEach.
 */
type Module = typeof import('@/api/newsletter');

describe('mapNewsletterPost', () => {
  test('a bare post gets every default and no cover', () => {
    const post = mapNewsletterPost({
      id: 'p1',
      slug: 'hello',
      title: 'Hello',
      publishedAt: '2026-03-04T10:00:00Z',
    });
    expect(post).toEqual({
      id: 'p1',
      slug: 'hello',
      title: 'Hello',
      excerpt: '',
      audience: 'all',
      tags: [],
      publishedAt: '2026-03-04T10:00:00Z',
      draft: false,
      scheduledFor: null,
      viewCount: 0,
    });
    // toEqual treats a property set to undefined as absent, so only the in check proves that the
    // coverImage key is not there at all.
    expect('coverImage' in post).toBe(false);
  });

  test('keeps what the server sent', () => {
    const raw = {
      id: 7,
      slug: 's',
      title: 'T',
      excerpt: 'E',
      body: '# B',
      coverImage: 'https://portal/c.png',
      audience: 'clients',
      tags: ['a', 'b'],
      publishedAt: 'x',
      publishedBy: { id: 'u1' },
      draft: true,
      scheduledFor: '2027-01-01T00:00:00Z',
      viewCount: 12,
    };
    // A numeric id becomes a string, 7 to '7', while every other field passes through unchanged,
    // including the nested publishedBy object.
    expect(mapNewsletterPost(raw)).toEqual({ ...raw, id: '7' });
    // A null cover is dropped as a key instead of being kept as null, the same shape as a post
    // that never had one.
    expect(mapNewsletterPost({ ...raw, coverImage: null })).not.toHaveProperty('coverImage');
  });

  // The flag follows JavaScript truthiness, so 1 and 'yes' count as a draft while 0, the empty
  // string, null and undefined do not.
  test.each([
    [1, true],
    ['yes', true],
    [true, true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('draft %j reads %s', (draft, expected) => {
    expect(mapNewsletterPost({ id: 'p', draft }).draft).toBe(expected);
  });

  test('a value that is not an object is refused', () => {
    // A string has no fields to default, so the mapper throws. The list calls further down rely on
    // this to recognise and skip broken entries.
    expect(() => mapNewsletterPost('post')).toThrow();
  });
});

describe('coverFilePart', () => {
  // The name is the last path segment with its letter case kept, while the type is matched without
  // regard to case: IMG_1.PNG gives image/png. HEIC and a segment without an extension both fall
  // back to image/jpeg. A URI ending in a slash has an empty last segment, so the name becomes
  // cover.jpg.
  test.each([
    ['file:///tmp/IMG_1.PNG', 'IMG_1.PNG', 'image/png'],
    ['file:///tmp/pic.webp', 'pic.webp', 'image/webp'],
    ['file:///tmp/photo.HEIC', 'photo.HEIC', 'image/jpeg'],
    ['content://media/external/42', '42', 'image/jpeg'],
    ['file:///tmp/', 'cover.jpg', 'image/jpeg'],
  ])('%s goes up as %s (%s)', (uri, name, type) => {
    expect(coverFilePart(uri)).toEqual({ uri, name, type });
  });
});

describe('newsletter actions on the wire', () => {
  const portal = setUpSignedInPortal(mockExtra);
  let newsletter: Module;
  // Keyed by action name. The handler reads this variable on each request, so beforeEach can
  // replace the whole object without installing the handler again.
  let replies: Record<string, { status?: number; body: unknown }>;

  // JSON bodies are parsed for comparison. Any other body, such as a multipart form, comes back as
  // raw text together with its URL, since parsing it as JSON would throw.
  const sent = () =>
    portal.server.requests.map((request) =>
      request.headers['content-type']?.startsWith('application/json')
        ? (JSON.parse(request.body.toString('utf8')) as Record<string, unknown>)
        : { raw: request.body.toString('utf8'), url: request.url },
    );

  beforeAll(async () => {
    portal.server.setHandler((req: IncomingMessage, res, body) => {
      // JSON requests name their action in the body, uploads in the query string. req.url holds
      // only a path and query, so URL needs the portal origin as a base.
      const action = req.headers['content-type']?.startsWith('application/json')
        ? (JSON.parse(body.toString('utf8')) as { action: string }).action
        : new URL(req.url ?? '', portal.server.origin).searchParams.get('action');
      // An action without an entry is answered 200 with ok true, so a test lists only the replies
      // it cares about. An entry without a status also goes out as 200.
      const reply = replies[action ?? ''] ?? { status: 200, body: { ok: true } };
      sendJson(res, reply.status ?? 200, reply.body);
    });
  });

  beforeEach(async () => {
    replies = {};
    // require runs inside the hook, after the handler has been installed, whereas a static import
    // would load the module before any hook.
    newsletter = require('@/api/newsletter');
  });

  test('the feed sends only the filter members given and maps the posts', async () => {
    replies.mobile_list_newsletters = { body: { ok: true, posts: [{ id: 'a', slug: 'a' }] } };
    const all = await newsletter.listNewsletters();
    // The empty q has to vanish from the request, while tag and audience go through. The first
    // call, with no filter, sends the action alone.
    await newsletter.listNewsletters({ tag: 'launch', q: '', audience: 'clients' });
    expect(sent()).toEqual([
      { action: 'mobile_list_newsletters' },
      { action: 'mobile_list_newsletters', tag: 'launch', audience: 'clients' },
    ]);
    // Reading the feed is a POST too, because the filters travel in the JSON body.
    expect(portal.server.requests.every((request) => request.method === 'POST')).toBe(true);
    expect(all).toEqual({ ok: true, posts: [mapNewsletterPost({ id: 'a', slug: 'a' })] });
  });

  test('lists fail with an empty list and the error', async () => {
    // The reply has HTTP status 200 and fails only through ok false, so this covers a refusal by
    // the portal, not a transport error.
    replies.mobile_list_newsletters = { body: { ok: false, error: 'Not allowed.' } };
    await expect(newsletter.listNewsletters()).resolves.toEqual({
      ok: false,
      posts: [],
      error: 'Not allowed.',
    });
  });

  // Both lists share the same tolerance for bad entries, so one body runs for each. The call is
  // passed as a function because the module is not loaded yet when the table is built.
  test.each([
    ['feed', 'mobile_list_newsletters', (m: Module) => m.listNewsletters()],
    ['bookmarks list', 'mobile_list_bookmarks', (m: Module) => m.listBookmarks()],
  ])('the %s leaves out a broken entry and keeps the others', async (_name, action, list) => {
    // Five entries go in and two come out, a and b in their order. The array [1] is refused
    // although typeof calls it an object.
    replies[action] = { body: { ok: true, posts: [{ id: 'a' }, 'junk', null, [1], { id: 'b' }] } };
    const logs = captureLogs();
    await expect(list(newsletter)).resolves.toEqual({
      ok: true,
      posts: [mapNewsletterPost({ id: 'a' }), mapNewsletterPost({ id: 'b' })],
    });
    expect(sent()).toEqual([{ action }]);
    // One log line for each of the three skipped entries. The text is fixed and does not repeat
    // the entry's content.
    expect(logs.take()).toEqual(
      Array(3).fill('[newsletter] bad-post TypeError: Malformed newsletter post record'),
    );
  });

  test('a post reply without a post is not found', async () => {
    // An ok reply without a post turns into a failure with an empty error text, which lets a
    // caller tell not found apart from a refusal that carries a message.
    replies.mobile_get_newsletter = { body: { ok: true } };
    await expect(newsletter.getNewsletter('gone')).resolves.toEqual({ ok: false, error: '' });
    replies.mobile_get_newsletter = { body: { ok: true, post: { id: 'p', slug: 'here' } } };
    await expect(newsletter.getNewsletter('here')).resolves.toMatchObject({
      ok: true,
      post: { id: 'p', slug: 'here', audience: 'all' },
    });
    expect(sent()[1]).toEqual({ action: 'mobile_get_newsletter', slug: 'here' });
  });

  test('saving sends the post id first, then the fields, with nulls as null', async () => {
    const fields = {
      title: 'T',
      slug: 't',
      body: 'b',
      excerpt: 'b',
      audience: 'all' as const,
      tags: ['x'],
      coverImage: null,
      draft: false,
      scheduledFor: null,
    };
    replies.mobile_publish_newsletter = { body: { ok: true, postId: 42 } };
    await expect(newsletter.publishNewsletter(fields)).resolves.toEqual({ ok: true, postId: '42' });
    // No reply is set for the update, so the default ok true answers it and the result has no
    // postId.
    await expect(newsletter.updateNewsletter('p1', fields)).resolves.toEqual({ ok: true });
    replies.mobile_delete_newsletter = { body: { ok: false, error: 'Only the owner can delete.' } };
    await expect(newsletter.deleteNewsletter('p1')).resolves.toEqual({
      ok: false,
      error: 'Only the owner can delete.',
    });
    await newsletter.bookmarkNewsletter('p2');
    await newsletter.unbookmarkNewsletter('p2');
    const bodies = sent();
    // JSON drops undefined members but keeps null. Comparing with the original fields therefore
    // proves that coverImage and scheduledFor were really sent as null.
    expect(bodies[0]).toEqual({ action: 'mobile_publish_newsletter', ...fields });
    // toEqual ignores key order, so the order of the members is checked by comparing the key
    // lists.
    expect(Object.keys(bodies[1])).toEqual(['action', 'postId', ...Object.keys(fields)]);
    expect(bodies.slice(2)).toEqual([
      { action: 'mobile_delete_newsletter', postId: 'p1' },
      { action: 'mobile_bookmark_newsletter', postId: 'p2' },
      { action: 'mobile_unbookmark_newsletter', postId: 'p2' },
    ]);
  });

  test('tags drop the error text; analytics keep it', async () => {
    // Both actions get the same refusal so that the results differ only through the client: the
    // tag result has no error member, the analytics result carries 'Boom.'.
    replies.mobile_newsletter_tags = { status: 200, body: { ok: false, error: 'Boom.' } };
    replies.mobile_newsletter_analytics = { status: 200, body: { ok: false, error: 'Boom.' } };
    await expect(newsletter.getNewsletterTags()).resolves.toEqual({ ok: false, tags: [] });
    await expect(newsletter.getNewsletterAnalytics()).resolves.toEqual({
      ok: false,
      analytics: [],
      error: 'Boom.',
    });
    replies.mobile_newsletter_tags = { body: { ok: true, tags: [{ tag: 'a', count: 2 }] } };
    await expect(newsletter.getNewsletterTags()).resolves.toEqual({
      ok: true,
      tags: [{ tag: 'a', count: 2 }],
    });
  });

  test('tag and analytics entries that are not records are left out, the rest kept as sent', async () => {
    const row = { id: 'p1', slug: 's', title: 'T', extra: 1 };
    // Only the entry with a tag survives. { count: 3 } is an object but lacks its tag, and null,
    // the bare string and the array are not records.
    replies.mobile_newsletter_tags = {
      body: { ok: true, tags: [null, 'launch', { tag: 'a', count: 2 }, { count: 3 }, [1]] },
    };
    // Of four entries only row remains, and its unknown member extra comes back untouched, so
    // analytics rows are filtered but not reshaped.
    replies.mobile_newsletter_analytics = { body: { ok: true, analytics: [null, row, 7, []] } };
    await expect(newsletter.getNewsletterTags()).resolves.toEqual({
      ok: true,
      tags: [{ tag: 'a', count: 2 }],
    });
    await expect(newsletter.getNewsletterAnalytics()).resolves.toEqual({
      ok: true,
      analytics: [row],
    });
  });

  test('the cover goes up as a multipart form to the action address', async () => {
    replies.mobile_upload_newsletter_cover = {
      body: { ok: true, url: 'https://portal/covers/1.png' },
    };
    const result = await newsletter.uploadCoverImage('file:///pics/IMG_1.PNG');
    expect(result).toEqual({ ok: true, url: 'https://portal/covers/1.png' });
    const request = portal.server.requests[0];
    // The action appears twice in an upload, here in the query and below as a form field.
    expect(request.url).toBe('/api/mobile?action=mobile_upload_newsletter_cover');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
    const body = request.body.toString('utf8');
    // In a multipart body a blank line separates the headers of a part from its value, so this
    // matches the field name and its value together.
    expect(body).toContain('name="action"\r\n\r\nmobile_upload_newsletter_cover');
    expect(body).toContain('name="file"; filename="IMG_1.PNG"');
    expect(body).toContain('Content-Type: image/png');
    // The failing form part must come back as a result with ok false, not as a rejected promise.
    // The request count of 1 below shows that nothing was sent for it.
    await expect(newsletter.uploadCoverImage('file:///unreadable.jpg')).resolves.toMatchObject({
      ok: false,
    });
    expect(portal.server.requests).toHaveLength(1);
  });
});
