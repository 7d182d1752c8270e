// The owner writes a post with a cover, publishes it, finds it in the feed and reads its
// view count in the analytics.
import { Buffer } from 'node:buffer';
import { expect, submitSignIn, waitForPath, waitForText } from '../helpers.mjs';

const LOGIN = 'routes/(auth)/login.tsx';
const FEED = 'routes/(tabs)/newsletter.tsx';
const COMPOSE = 'routes/newsletter/compose.tsx';
const ANALYTICS = 'routes/newsletter/analytics.tsx';
const FEED_ACTIONS = 'tools/portal-sim/actions/newsletter.mjs';

// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAHnOcQAAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Looks at successful answers alone. The publish checks below read the raw request list instead,
 * where a failed attempt also raises the count.
 */
const answered = (sim, action) =>
  sim.requests({ action }).filter((request) => request.status === 200).length;

export const journeys = [
  {
    name: 'the owner composes and publishes a post; it shows in the feed and in the analytics',
    requires: [LOGIN, FEED, COMPOSE, ANALYTICS, FEED_ACTIONS],
    async run({ page, sim, baseUrl }) {
      const owner = sim.accounts().find((a) => a.email === 'owner@demo.test');
      await page.goto(`${baseUrl}/login`);
      await submitSignIn(page, owner);
      await waitForPath(page, /\/messages$/);
      await page.goto(`${baseUrl}/newsletter/compose`);
      await waitForText(page, 'New Post');

      // The wait starts before the click and is awaited after it. Awaiting it here would hang,
      // since the click opens the chooser, and starting it later could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByLabel('Choose newsletter cover', { exact: true }).click();
      // The image is handed over from memory with its own name and type, so the journey needs no
      // file on disk.
      await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG });
      // These waits follow the upload to its end: the placeholder goes, the cover control is
      // there, and the progress text is gone. The request count after them is read once, without a
      // retry.
      await page.getByText('Tap to add a cover image').waitFor({ state: 'detached' });
      await page.getByLabel('Choose newsletter cover', { exact: true }).waitFor();
      await page.getByText('Uploading…').waitFor({ state: 'detached' });
      expect(answered(sim, 'mobile_upload_newsletter_cover') === 1, 'the cover was uploaded');

      await page.getByLabel('Title', { exact: true }).fill('Quarterly wins');
      // The slug field is never typed into, so 'quarterly-wins' can only be derived from
      // 'Quarterly wins': lower case, with a hyphen for the space.
      expect(
        (await page.getByLabel('Slug', { exact: true }).inputValue()) === 'quarterly-wins',
        'the slug follows the title',
      );
      // Enter turns the typed text into a tag, and the tag is stored in lower case: 'Results'
      // becomes 'results'.
      await page.getByLabel('Add a tag', { exact: true }).fill('Results');
      await page.getByLabel('Add a tag', { exact: true }).press('Enter');
      await waitForText(page, 'results ✕');
      await page
        .getByLabel('Body', { exact: true })
        .fill('# Quarterly wins\n\nThree launches and a **record** month.');
      await page.getByText('Publish', { exact: true }).click();

      await waitForText(page, 'Post published');
      await waitForPath(page, /\/newsletter$/);
      await waitForText(page, 'Quarterly wins');
      // Both the number of requests and the status are checked, so one rejected attempt followed
      // by a successful one would fail.
      const sent = sim.requests({ action: 'mobile_publish_newsletter' });
      expect(sent.length === 1 && sent[0].status === 200, 'one publish reached the portal');

      await page.goto(`${baseUrl}/newsletter/analytics`);
      await waitForText(page, 'Newsletter analytics');
      // Nobody has opened the new post yet, so its row must exist with zero views rather than be
      // left out.
      await page.getByLabel('Quarterly wins, 0 views', { exact: true }).waitFor();
      // The total is a fixed number, so adding a post to the simulator's seed or removing one
      // means changing it here.
      await waitForText(page, 'Across 5 posts');
      await waitForText(page, 'Spring campaign results');
      // The pattern matches labels such as 'Quarterly wins, 0 views' or one ending in '1,204
      // views'. Matches come in document order, so `rows[0]` is the top row. `allTextContents()`
      // does not wait, so the rows must already be drawn.
      const rows = await page.getByLabel(/, [\d,]+ views$/).allTextContents();
      expect(rows[0].includes('Spring campaign results'), 'the most viewed post comes first');
    },
  },
  {
    name: 'the owner schedules a post for tomorrow with the browser date-time field',
    requires: [LOGIN, COMPOSE, ANALYTICS],
    async run({ page, sim, baseUrl }) {
      const owner = sim.accounts().find((a) => a.email === 'owner@demo.test');
      await page.goto(`${baseUrl}/login`);
      await submitSignIn(page, owner);
      await waitForPath(page, /\/messages$/);
      await page.goto(`${baseUrl}/newsletter/compose`);
      await page.getByLabel('Title', { exact: true }).fill('Holiday hours');
      await page.getByLabel('Body', { exact: true }).fill('We close early on Friday.');
      await page.getByText('Schedule…', { exact: true }).click();
      await waitForText(page, 'Schedule post');

      // Adding a day and then fixing the clock at 09:30 keeps the time in the future whenever the
      // journey runs. Started at 23:59 it lies about 9.5 hours ahead, and started just after
      // midnight about 33.5.
      const when = new Date(Date.now() + 86400000);
      when.setHours(9, 30, 0, 0);
      const pad = (n) => String(n).padStart(2, '0');
      // A browser date-time field takes local time as YYYY-MM-DDTHH:mm with no zone. `getMonth()`
      // counts from 0, hence the + 1, and 5 March needs padding to '03-05'. The '09:30' must agree
      // with `setHours` above.
      const local = `${when.getFullYear()}-${pad(when.getMonth() + 1)}-${pad(when.getDate())}T09:30`;
      await page.getByLabel('Publishing date and time', { exact: true }).fill(local);
      await page.getByText('Confirm Schedule', { exact: true }).click();
      await waitForText(page, 'Post scheduled');

      // Scheduling goes through the same action as publishing at once, so the log is searched
      // under that name.
      const sent = sim.requests({ action: 'mobile_publish_newsletter' });
      expect(sent.length === 1 && sent[0].status === 200, 'one schedule save reached the portal');
      await page.goto(`${baseUrl}/newsletter/analytics`);
      await page.getByLabel('Holiday hours, 0 views', { exact: true }).waitFor();
      // Builds the day as the analytics row prints it, for example 'Mar 5, 2025'. It uses the same
      // `when` as the form, so a shift of the date on its way through the portal would show up.
      const dateLine = when.toLocaleDateString('en-US', {
        month: 'short',
        day: 'numeric',
        year: 'numeric',
      });
      await waitForText(page, `${dateLine} · all`);
    },
  },
];
