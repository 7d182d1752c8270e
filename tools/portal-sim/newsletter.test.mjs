// Run with: node --test tools/portal-sim/
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { actions } from './actions/index.mjs';
import { createState } from './state.mjs';

/**
 * Replaced before each test, so views, bookmarks and deletions made in one test do not carry over
 * to the next.
 */
let state;
/**
 * Looks actions up in the combined index, so these tests also fail if a newsletter action is not
 * registered there.
 */
const run = (name, userId, fields = {}) =>
  actions[name].run({ state, user: state.user(userId), fields });
/**
 * Keeps the order of the reply, which lets one comparison check both the selection and the
 * sorting.
 */
const slugs = (reply) => reply.posts.map((post) => post.slug);

beforeEach(() => {
  state = createState();
  state.reset();
});

describe('reading the newsletter', () => {
  test('each person sees the live posts of their audience, newest first', () => {
    assert.deepEqual(slugs(run('mobile_list_newsletters', 'u_manager')), [
      'welcome-to-the-team',
      'spring-campaign-results',
    ]);
    assert.deepEqual(slugs(run('mobile_list_newsletters', 'u_client')), [
      'spring-campaign-results',
    ]);
    // Drafts and posts scheduled for later stay out of the feed, also for the owner.
    assert.equal(run('mobile_list_newsletters', 'u_owner').posts.length, 2);
  });

  test('the feed filters by tag and by search text', () => {
    assert.deepEqual(slugs(run('mobile_list_newsletters', 'u_manager', { tag: 'Team' })), [
      'welcome-to-the-team',
    ]);
    assert.deepEqual(slugs(run('mobile_list_newsletters', 'u_manager', { q: 'VIDEO ads' })), [
      'spring-campaign-results',
    ]);
  });

  test('a post counts a view; other audiences and drafts are not found except by the owner', () => {
    // Copies the number before the call, because the stored post itself is expected to change; the
    // check afterwards looks the post up again.
    const before = state.newsletterPosts.find((p) => p.id === 'nl_spring').viewCount;
    const reply = run('mobile_get_newsletter', 'u_client', { slug: 'spring-campaign-results' });
    assert.equal(reply.ok, true);
    assert.match(reply.post.coverImage, /action=mobile_newsletter_cover&id=seed_spring$/);
    assert.equal(state.newsletterPosts.find((p) => p.id === 'nl_spring').viewCount, before + 1);
    // This post is live but meant for another audience, and the reply is ok false instead of a
    // thrown error.
    assert.equal(
      run('mobile_get_newsletter', 'u_client', { slug: 'welcome-to-the-team' }).ok,
      false,
    );
    // The same draft is refused to the manager and opened for the owner, so being a draft does not
    // hide it from everyone.
    assert.equal(run('mobile_get_newsletter', 'u_manager', { slug: 'summer-plans' }).ok, false);
    assert.equal(run('mobile_get_newsletter', 'u_owner', { slug: 'summer-plans' }).ok, true);
  });

  test('seeded covers are stored PNG images', () => {
    const cover = state.newsletterCovers.get('seed_spring');
    assert.equal(cover.mime, 'image/png');
    // Bytes 1 to 3 of a PNG file are the letters P, N and G; byte 0 is 137 and is skipped.
    // Spreading the buffer gives a plain array to compare with.
    assert.deepEqual([...cover.bytes.subarray(1, 4)], [80, 78, 71]);
  });

  test('bookmarks are per person, newest first, and a delete removes the post everywhere', () => {
    assert.equal(run('mobile_bookmark_newsletter', 'u_manager', { postId: 'nl_spring' }).ok, true);
    run('mobile_bookmark_newsletter', 'u_manager', { postId: 'nl_team' });
    // Bookmarking the same post twice must leave one entry, so the list below still has two posts.
    run('mobile_bookmark_newsletter', 'u_manager', { postId: 'nl_team' });
    assert.deepEqual(slugs(run('mobile_list_bookmarks', 'u_manager')), [
      'welcome-to-the-team',
      'spring-campaign-results',
    ]);
    assert.deepEqual(run('mobile_list_bookmarks', 'u_client').posts, []);
    // A post the person cannot read cannot be bookmarked.
    assert.equal(run('mobile_bookmark_newsletter', 'u_client', { postId: 'nl_team' }).ok, false);

    run('mobile_unbookmark_newsletter', 'u_manager', { postId: 'nl_team' });
    assert.deepEqual(slugs(run('mobile_list_bookmarks', 'u_manager')), ['spring-campaign-results']);

    // The refused delete must leave the post in place, since the owner's delete on the next line
    // has to succeed.
    assert.equal(run('mobile_delete_newsletter', 'u_manager', { postId: 'nl_spring' }).ok, false);
    assert.equal(run('mobile_delete_newsletter', 'u_owner', { postId: 'nl_spring' }).ok, true);
    assert.deepEqual(run('mobile_list_bookmarks', 'u_manager').posts, []);
    // Deleting a post that is already gone is refused, not silently accepted.
    assert.equal(run('mobile_delete_newsletter', 'u_owner', { postId: 'nl_spring' }).ok, false);
  });

  test('tags count the posts each person can read', () => {
    // The client can read one post, spring-campaign-results, so its two tags each count 1; tags
    // found only on posts for other audiences must not appear.
    assert.deepEqual(run('mobile_newsletter_tags', 'u_client').tags, [
      { tag: 'campaigns', count: 1 },
      { tag: 'results', count: 1 },
    ]);
    assert.equal(run('mobile_newsletter_tags', 'u_manager').tags.length, 3);
  });

  test('a reset brings back the posts and forgets bookmarks', () => {
    // Makes one change of each kind, a bookmark and a deletion, so the reset has to undo both.
    run('mobile_bookmark_newsletter', 'u_manager', { postId: 'nl_spring' });
    run('mobile_delete_newsletter', 'u_owner', { postId: 'nl_team' });
    state.reset();
    assert.equal(run('mobile_list_bookmarks', 'u_manager').posts.length, 0);
    assert.equal(run('mobile_list_newsletters', 'u_manager').posts.length, 2);
  });
});
