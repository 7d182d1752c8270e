// Run with: node --test tools/portal-sim/
import { Buffer } from 'node:buffer';
import assert from 'node:assert/strict';
import { request } from 'node:https';
import { after, before, beforeEach, describe, test } from 'node:test';

import { newsletterComposeActions } from './actions/newsletterCompose.mjs';
import { DEMO_PASSWORD } from './seed.mjs';
import { startSimulator } from './server.mjs';
import { createState } from './state.mjs';

let state;
/**
 * Fields have no default here, so actions that need none are given an empty object.
 */
const run = (name, userId, fields) =>
  newsletterComposeActions[name].run({ state, user: state.user(userId), fields });

/**
 * A complete, valid post for everyone that is neither draft nor scheduled. Each test overrides
 * just the fields it is about, so a refusal can be traced to that override; each call builds a new
 * object and tags array.
 */
const fields = (over = {}) => ({
  title: 'Launch day',
  slug: 'launch-day',
  body: '# Launch day',
  excerpt: 'Launch day',
  audience: 'all',
  tags: ['launch'],
  coverImage: null,
  draft: false,
  scheduledFor: null,
  ...over,
});

beforeEach(() => {
  state = createState();
  state.reset();
});

describe('publishing and updating posts', () => {
  test('the owner publishes a post that is live at once and announced', () => {
    const events = [];
    state.onEvent((event) => events.push(event));
    const reply = run('mobile_publish_newsletter', 'u_owner', fields());
    assert.equal(reply.ok, true);
    const post = state.newsletterPosts.find((p) => p.id === reply.postId);
    assert.equal(post.slug, 'launch-day');
    assert.equal(post.viewCount, 0);
    assert.ok(post.publishedAt);
    // Compares the whole list, so a second announcement of the same post would fail too.
    assert.deepEqual(
      events.map((e) => [e.type, e.data.slug]),
      [['newsletter', 'launch-day']],
    );
  });

  test('a draft and a later schedule are stored but not announced', () => {
    const events = [];
    state.onEvent((event) => events.push(event));
    // One hour ahead, far enough that the time cannot pass while the test runs.
    const later = new Date(Date.now() + 3600000).toISOString();
    run('mobile_publish_newsletter', 'u_owner', fields({ slug: 'a', draft: true }));
    run('mobile_publish_newsletter', 'u_owner', fields({ slug: 'b', scheduledFor: later }));
    // New posts are added at the end of the list, so the last two are a and b in the order they
    // were published.
    const [a, b] = state.newsletterPosts.slice(-2);
    // A draft has an empty string as publishedAt, not null.
    assert.deepEqual([a.draft, a.publishedAt], [true, '']);
    // A scheduled post is not a draft: it keeps its scheduledFor time, and that alone holds back
    // the announcement.
    assert.deepEqual([b.draft, b.scheduledFor], [false, later]);
    assert.equal(events.length, 0);
  });

  test('refuses others, a taken slug and a missing body', () => {
    assert.equal(run('mobile_publish_newsletter', 'u_director', fields()).ok, false);
    // The slug belongs to a seeded draft, so unpublished posts reserve their slugs as well.
    const taken = run('mobile_publish_newsletter', 'u_owner', fields({ slug: 'summer-plans' }));
    assert.equal(taken.error, 'Another post already uses this slug.');
    // A body of one space counts as missing.
    assert.equal(run('mobile_publish_newsletter', 'u_owner', fields({ body: ' ' })).ok, false);
  });

  test('an update rewrites the post and keeps its slug free for itself', () => {
    // The same slug was refused for a new post in the test above; here it belongs to the post
    // being updated, so it must not clash with itself.
    const reply = run(
      'mobile_update_newsletter',
      'u_owner',
      fields({ postId: 'nl_draft', slug: 'summer-plans', title: 'Summer' }),
    );
    assert.equal(reply.ok, true);
    const post = state.newsletterPosts.find((p) => p.id === 'nl_draft');
    // The seeded post was a draft, and the draft value of false in the fields turns that off.
    assert.deepEqual([post.title, post.draft], ['Summer', false]);
    assert.equal(run('mobile_update_newsletter', 'u_owner', fields({ postId: 'nope' })).ok, false);
  });

  test('analytics lists every post with its views, for the owner only', () => {
    const reply = run('mobile_newsletter_analytics', 'u_owner', {});
    // Drafts and waiting posts are listed too: autumn-offers is not a draft, yet it does not show
    // in the feed. The order is part of the check.
    assert.deepEqual(
      reply.analytics.map((r) => [r.slug, r.viewCount, r.draft]),
      [
        ['spring-campaign-results', 42, false],
        ['welcome-to-the-team', 17, false],
        ['summer-plans', 0, true],
        ['autumn-offers', 0, false],
      ],
    );
    assert.equal(run('mobile_newsletter_analytics', 'u_client', {}).ok, false);
  });
});

describe('cover upload over the wire', () => {
  // This simulator is started once for the whole group, and its own state is separate from the
  // state variable that beforeEach replaces.
  let sim;
  before(async () => {
    sim = await startSimulator({ keepAliveMs: 50 });
  });
  // Returns the result of close, so the runner waits for it if it is a promise; a server left open
  // could keep the test process alive.
  after(() => sim.close());

  // Sends one real HTTPS request and resolves with the status, headers, raw bytes and parsed JSON.
  // An error status such as 401 still resolves; the promise rejects when the request itself fails.
  const call = (path, { method = 'GET', headers = {}, body } = {}) =>
    new Promise((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: sim.port,
          path,
          method,
          ca: sim.cert,
          servername: 'localhost',
          headers: { Host: `localhost:${sim.port}`, ...headers },
        },
        (res) => {
          const chunks = [];
          res.on('data', (c) => chunks.push(c));
          res.on('end', () => {
            // Chunks are joined as bytes before decoding, because a character may be split between
            // two chunks and images must stay unchanged.
            const bytes = Buffer.concat(chunks);
            // Stays null when the body is not JSON, as with a served image.
            let json = null;
            try {
              json = JSON.parse(bytes.toString('utf8'));
            } catch {
              // an image
            }
            resolve({ status: res.statusCode, headers: res.headers, bytes, json });
          });
        },
      );
      req.on('error', reject);
      if (body) req.write(body);
      req.end();
    });

  // Builds the multipart body by hand: an action part, then a file part. The blank line after the
  // part headers, the CRLF line ends and the two closing dashes are required by the format, and
  // the image goes in as a buffer so its bytes are not re-encoded.
  const coverForm = (boundary, filename, data) =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="action"\r\n\r\nmobile_upload_newsletter_cover\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      data,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);

  test('stores the image and serves it back only with the bearer', async () => {
    const login = await call('/api/mobile', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        action: 'mobile_login',
        email: 'owner@demo.test',
        password: DEMO_PASSWORD,
      }),
    });
    const auth = { Authorization: `Bearer ${login.json.access}` };
    // The eight-byte PNG signature followed by three arbitrary bytes. It is not a picture that can
    // be drawn, but it is enough for a check that looks at the leading bytes.
    const image = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]);
    const upload = (filename) =>
      call('/api/mobile?action=mobile_upload_newsletter_cover', {
        method: 'POST',
        headers: { ...auth, 'Content-Type': 'multipart/form-data; boundary=b0' },
        body: coverForm('b0', filename, image),
      });

    // A browser upload is named after its blob address: the bytes decide the type.
    const up = await upload('3f2a9c');
    assert.equal(up.json.ok, true);
    assert.match(up.json.url, /^\/api\/mobile\?action=mobile_newsletter_cover&id=[a-f0-9]+$/);
    // The upload returns a path, which is used here as it stands to fetch the image.
    const got = await call(up.json.url, { headers: auth });
    assert.equal(got.status, 200);
    assert.equal(got.headers['content-type'], 'image/png');
    assert.deepEqual(got.bytes, image);
    // The same address without the Authorization header must be refused, so knowing the id is not
    // enough.
    assert.equal((await call(up.json.url)).status, 401);
    // The file name and the part's content type both claim PNG, but the content is plain text, so
    // the upload has to be refused on its bytes.
    const text = await call('/api/mobile?action=mobile_upload_newsletter_cover', {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'multipart/form-data; boundary=b0' },
      body: coverForm('b0', 'cover.png', Buffer.from('not an image')),
    });
    assert.equal(text.json.error, 'The cover must be a PNG, JPEG or WebP image.');
  });
});
