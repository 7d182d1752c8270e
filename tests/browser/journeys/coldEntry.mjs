// Pages opened straight from their address (a reload, a link) work like pages reached by
// tapping: their data shows without a 401, live events arrive, and Back leads to the parent
// page when there is no page behind. Tapped in from a tab, Back still returns to that tab.
import { demoAccount, expect, signInAs, until, waitForPath, waitForText } from '../helpers.mjs';

const LOGIN = 'routes/(auth)/login.tsx';
const PARENT_TEXT = 'Campaign numbers are up 12% this week';

const visible = (locator) => locator.filter({ visible: true }).first();

/** Every refused request of the page: its 401 answers and the console lines about them. */
function watchRefusals(page) {
  const refusals = [];
  page.on('response', (response) => {
    if (response.status() === 401) refusals.push(`401 ${response.url()}`);
  });
  page.on('console', (line) => {
    if (/\b401\b/.test(line.text())) refusals.push(`console: ${line.text()}`);
  });
  return refusals;
}

/** A new post announced over the stream shows as a toast on whatever page is open. */
async function newPostToast(page, sim) {
  const title = `Fresh post ${Date.now()}`;
  sim.emitEvent({ type: 'newsletter', data: { slug: 'spring-campaign-results', title } });
  await waitForText(page, `📰 New post: ${title}`, 8000);
}

/** A message from someone else in a conversation shows in the open page. */
const messageShows = (channelId, fromUserId) => async (page, sim) => {
  const text = `Live from the portal ${Date.now()}`;
  sim.emitMessage({ channelId, fromUserId, text });
  await visible(page.getByText(text)).waitFor({ timeout: 8000 });
};

const parentOf = (sim) =>
  sim.messages({ channelId: 'ch_general' }).find((m) => m.text.startsWith(PARENT_TEXT));

/**
 * The pages, what must show on each after a reload, the live event that must reach it
 * afterwards, and where its Back leads when the page has nothing behind it.
 */
const PAGES = [
  {
    route: '/chat/ch_client_carl',
    shows: ['🔒 jensen-account', 'Hi Carl, your March figures are ready.'],
    placeholder: 'Message #jensen-account',
    live: messageShows('ch_client_carl', 'u_client'),
    back: /\/messages$/,
  },
  {
    route: '/chat/ch_general/thread/<parent>',
    path: (sim) => `/chat/ch_general/thread/${parentOf(sim).id}`,
    // Opened by its address the thread shows its replies; the parent shows only when the
    // chat has loaded it.
    prepare: (sim) =>
      sim.emitMessage({
        channelId: 'ch_general',
        fromUserId: 'u_owner',
        text: 'Great work on the campaign',
        threadOfMessageId: parentOf(sim).id,
      }),
    shows: ['Thread', 'Great work on the campaign'],
    placeholder: 'Message #thread',
    live: async (page, sim) => {
      const text = `A live reply ${Date.now()}`;
      sim.emitMessage({
        channelId: 'ch_general',
        fromUserId: 'u_owner',
        text,
        threadOfMessageId: parentOf(sim).id,
      });
      await visible(page.getByText(text)).waitFor({ timeout: 8000 });
    },
    back: /\/chat\/ch_general$/,
  },
  {
    route: '/chat/ch_client_carl/info',
    shows: ['Channel info', '🔒 jensen-account', 'MEMBERS (4)'],
    live: newPostToast,
    back: /\/chat\/ch_client_carl$/,
  },
  {
    route: '/chat/dm_manager_client/minutes/meet_seed_listing',
    shows: ['📝 New listing check-in', 'Minutes of meeting (AI draft — review carefully)'],
    live: newPostToast,
    back: /\/chat\/dm_manager_client$/,
  },
  {
    route: '/dashboard',
    shows: ['Manager · Velmora Agency', '$48,200'],
    live: newPostToast,
  },
  { route: '/intelligence', shows: ['Inbox', 'seo.rank_drop'], live: newPostToast },
  {
    route: '/intelligence/f_invoice_overdue',
    shows: ['HIGH · open', '• [invoice:INV-2024-031] Due 1 March'],
    live: newPostToast,
  },
  {
    route: '/assistant',
    email: 'client@demo.test',
    shows: ['RECENT CONVERSATIONS', 'Website launch date'],
    live: newPostToast,
  },
  { route: '/profile', shows: ['manager@demo.test'], live: newPostToast },
  {
    route: '/messages',
    shows: ['jensen-account', 'design-team'],
    live: async (page, sim) => {
      const row = page.getByTestId('channel-row-ch_client_carl');
      const unread = async () =>
        Number(/, (\d+)\+? unread/.exec((await row.getAttribute('aria-label')) ?? '')?.[1] ?? 0);
      const before = await unread();
      sim.emitMessage({ channelId: 'ch_client_carl', fromUserId: 'u_client', text: 'Thursday?' });
      await until(async () => (await unread()) === before + 1, 'The row did not count it.', 8000);
    },
  },
  {
    route: '/notifications',
    shows: ['Mentions, tasks & updates'],
    live: async (page, sim) => {
      const message = `Review the listing copy ${Date.now()}`;
      sim.emitNotification({ toUserId: 'u_manager', type: 'task_assigned', message });
      await waitForText(page, message, 8000);
    },
  },
  {
    route: '/search',
    shows: ['Search messages'],
    live: newPostToast,
    back: /\/messages$/,
  },
  {
    route: '/newsletter/spring-campaign-results',
    shows: ['Spring campaign results'],
    live: newPostToast,
    back: /\/newsletter$/,
  },
  {
    route: '/settings/2fa',
    shows: ['Two-factor authentication'],
    live: newPostToast,
    back: /\/profile$/,
  },
  {
    route: '/newsletter/compose',
    email: 'owner@demo.test',
    shows: ['Save Draft'],
    live: newPostToast,
    back: /\/newsletter$/,
  },
  {
    route: '/newsletter/analytics',
    email: 'owner@demo.test',
    shows: ['Newsletter analytics', 'Spring campaign results'],
    live: newPostToast,
    back: /\/newsletter$/,
  },
  {
    route: '/feedback',
    email: 'client@demo.test',
    shows: ['Your feedback matters'],
    live: newPostToast,
    back: /\/dashboard$/,
    backLabel: 'Go back',
  },
];

const reloadJourney = (entry) => ({
  name: `a reload on ${entry.route} shows its data and stays live${entry.back ? ', and Back opens its parent' : ''}`,
  requires: [LOGIN],
  async run({ page, sim, baseUrl }) {
    const email = entry.email ?? 'manager@demo.test';
    const userId = demoAccount(sim, email).id;
    entry.prepare?.(sim);
    await signInAs(page, sim, baseUrl, email);
    const path = entry.path ? entry.path(sim) : entry.route;
    // Opened by its address, then reloaded: each time a fresh page with only the
    // stored session to go on.
    const refusals = watchRefusals(page);
    await page.goto(`${baseUrl}${path}`);
    await waitForText(page, entry.shows[0]);
    await page.reload();
    await waitForPath(page, new RegExp(`${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
    for (const text of entry.shows) await waitForText(page, text);
    if (entry.placeholder) await visible(page.getByPlaceholder(entry.placeholder)).waitFor();
    await until(
      () => (sim.streams().byUser[userId] ?? 0) > 0,
      'No event stream opened after the reload.',
    );

    await page.evaluate(() => {
      window.__samePage = true;
    });
    await entry.live(page, sim);
    expect(await page.evaluate(() => window.__samePage === true), 'The page reloaded.');
    expect(refusals.length === 0, `Refused after the reload: ${refusals.join(' | ')}`);

    if (entry.back) {
      await visible(page.getByLabel(entry.backLabel ?? 'Back', { exact: true })).click();
      await waitForPath(page, entry.back);
    }
  },
});

export const journeys = [
  ...PAGES.map(reloadJourney),
  {
    name: 'a chat tapped in from the notifications tab goes back to that tab',
    requires: [LOGIN],
    async run({ page, sim, baseUrl }) {
      await signInAs(page, sim, baseUrl, 'manager@demo.test');
      const mention = sim.emitNotification({
        toUserId: 'u_manager',
        type: 'mention',
        message: 'Carl Jensen mentioned you in #jensen-account',
        data: { channelId: 'ch_client_carl' },
      });
      await page.goto(`${baseUrl}/notifications`);
      await page.getByTestId(`notification-row-${mention.id}`).click();
      await waitForPath(page, /\/chat\/ch_client_carl$/);
      await waitForText(page, '🔒 jensen-account');
      await visible(page.getByLabel('Back', { exact: true })).click();
      await waitForPath(page, /\/notifications$/);
    },
  },
];
