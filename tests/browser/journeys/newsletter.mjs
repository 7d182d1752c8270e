// A client reads a post, bookmarks it and finds it under bookmarks.
import { expect, submitSignIn, waitForPath, waitForText } from '../helpers.mjs';

const LOGIN = 'routes/(auth)/login.tsx';
const FEED = 'routes/(tabs)/newsletter.tsx';
const READER = 'routes/newsletter/[slug].tsx';
const FEED_ACTIONS = 'tools/portal-sim/actions/newsletter.mjs';

/**
 * Counts just the requests that were answered with 200, so a refused or failed call does not pass
 * for a success.
 */
const answered = (sim, action) =>
  sim.requests({ action }).filter((request) => request.status === 200).length;

export const journeys = [
  {
    name: 'a client reads a post, bookmarks it and finds it under bookmarks',
    requires: [LOGIN, FEED, READER, FEED_ACTIONS],
    async run({ page, sim, baseUrl }) {
      const client = sim.accounts().find((a) => a.email === 'client@demo.test');
      await page.goto(`${baseUrl}/login`);
      await submitSignIn(page, client);
      // The next step is a full page load, so the sign-in must have finished first or the load
      // could cut it short.
      await waitForPath(page, /\/messages$/);
      await page.goto(`${baseUrl}/newsletter`);
      await waitForText(page, '📰 Newsletter');
      await waitForText(page, 'Spring campaign results');
      // Staff-only posts stay out of a client's feed.
      expect(
        (await page.getByText('Welcome to the team').count()) === 0,
        'the employees post is not listed',
      );
      // The seeded cover is loaded from the portal with the bearer, as a protected cover.
      for (let i = 0; i < 50 && answered(sim, 'mobile_newsletter_cover') === 0; i += 1) {
        // Checks up to 50 times, 100 ms apart, which gives about five seconds and ends early on
        // the first success. The loop itself does not fail; the expectation after it decides.
        await page.waitForTimeout(100);
      }
      expect(answered(sim, 'mobile_newsletter_cover') >= 1, 'the cover image was loaded');
      // The label carries the tag and its number of posts, so this also checks the count that the
      // client is shown.
      await page.getByLabel('results, 1 posts', { exact: true }).waitFor();

      await page.getByText('Spring campaign results', { exact: true }).first().click();
      await waitForPath(page, /\/newsletter\/spring-campaign-results$/);
      // The feed stays mounted under the reader, so look only at what is shown.
      const shown = (text) => page.locator(`text=${text} >> visible=true`).first().waitFor();
      await shown('What worked');
      await shown('Short video ads');
      await page.getByText(/^Talvek Morrandel · .+ · 1 min read$/).waitFor();
      // A single read answered with another status fails this, even if a retry then succeeded and
      // the text appeared.
      expect(
        sim.requests({ action: 'mobile_get_newsletter' }).every((r) => r.status === 200),
        'the post was read from the portal',
      );

      const bookmark = page.getByTestId('newsletter-reader-bookmark');
      await bookmark.click();
      // Test id and label are combined in one selector, so the wait ends when this very button has
      // switched to offering removal.
      await page
        .locator('[data-testid="newsletter-reader-bookmark"][aria-label="Remove bookmark"]')
        .waitFor();
      // The changed label alone does not show that the portal answered, so the request log is
      // polled too. Exactly one success is expected, because a second toggle could undo the first.
      for (let i = 0; i < 50 && answered(sim, 'mobile_bookmark_newsletter') === 0; i += 1) {
        await page.waitForTimeout(100);
      }
      expect(answered(sim, 'mobile_bookmark_newsletter') === 1, 'the bookmark reached the portal');

      // The screen underneath stays mounted and may have controls with the same label, hence the
      // restriction to visible ones.
      await page.locator('[aria-label="Back"] >> visible=true').first().click();
      await waitForPath(page, /\/newsletter$/);
      // The same control changes its label when pressed, so the wait for 'Show all posts' confirms
      // that the bookmarks view is on.
      await page.getByLabel('Show bookmarked posts', { exact: true }).click();
      await page.getByLabel('Show all posts', { exact: true }).waitFor();
      await shown('Spring campaign results');
      expect(
        (await page.getByLabel('All posts', { exact: true }).count()) === 0,
        'the tag chips are hidden in the bookmarks view',
      );
      // Two or more fetches mean the view asked the portal again after the bookmark was made,
      // instead of reusing an earlier answer.
      expect(answered(sim, 'mobile_list_bookmarks') >= 2, 'the bookmarks were fetched again');
    },
  },
  {
    name: 'the owner deletes a post from the reader and the feed no longer lists it',
    requires: [LOGIN, FEED, READER, FEED_ACTIONS],
    async run({ page, sim, baseUrl }) {
      const owner = sim.accounts().find((a) => a.email === 'owner@demo.test');
      await page.goto(`${baseUrl}/login`);
      await submitSignIn(page, owner);
      await waitForPath(page, /\/messages$/);
      await page.goto(`${baseUrl}/newsletter`);
      // This is the post that the client journey expects to be hidden, so seeing it here also
      // shows that the owner's feed includes it.
      await waitForText(page, 'Welcome to the team');
      await page.getByText('Welcome to the team', { exact: true }).first().click();
      await waitForPath(page, /\/newsletter\/welcome-to-the-team$/);

      // Deleting asks for confirmation, and the handler must be ready before the menu entry is
      // pressed.
      page.once('dialog', (dialog) => void dialog.accept());
      await page.locator('[aria-label="More options"] >> visible=true').first().click();
      await page.getByText('Delete post', { exact: true }).click();
      await waitForText(page, 'Post deleted');
      await waitForPath(page, /\/newsletter$/);
      // Another post is awaited first, so the missing title below means a loaded feed without it
      // and not a feed that is still empty.
      await page.getByText('Spring campaign results', { exact: true }).first().waitFor();
      await page
        .locator('text=Welcome to the team >> visible=true')
        .first()
        .waitFor({ state: 'detached' });
      expect(answered(sim, 'mobile_delete_newsletter') === 1, 'one delete reached the portal');
    },
  },
];
