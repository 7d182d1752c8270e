// A thread opened from its message in the chat, a reply that reaches the portal and shows
// once, and a search that finds a stored message and opens its chat.
import {
  expect,
  openChannelFromList,
  signInAs,
  until,
  waitForPath,
  waitForText,
} from '../helpers.mjs';

const LOGIN = 'routes/(auth)/login.tsx';
const MESSAGES = 'routes/(tabs)/messages.tsx';
const CHAT = 'routes/chat/[channelId]/index.tsx';
const THREAD = 'routes/chat/[channelId]/thread/[messageId].tsx';
const SEARCH = 'routes/search.tsx';

/**
 * Only the start of the seeded text, so it is compared with startsWith and looked up as a partial
 * match on the page.
 */
const PARENT_TEXT = 'Campaign numbers are up 12% this week';

export const journeys = [
  {
    name: 'a thread opens from its message, and a reply reaches the portal once and shows once',
    requires: [LOGIN, MESSAGES, CHAT, THREAD],
    async run({ page, sim, baseUrl }) {
      // The id comes from the simulator's own data because the thread's address, checked further
      // down, contains it.
      const parent = sim
        .messages({ channelId: 'ch_general' })
        .find((m) => m.text.startsWith(PARENT_TEXT));
      expect(parent, 'The seeded parent message is missing.');
      // The first reply is put in before sign-in, so the chat has a "1 reply" link on the parent
      // as soon as it loads. That link is the way into the thread.
      sim.emitMessage({
        channelId: 'ch_general',
        fromUserId: 'u_owner',
        text: 'Great work on the campaign',
        threadOfMessageId: parent.id,
      });

      await signInAs(page, sim, baseUrl, 'manager@demo.test');
      await openChannelFromList(page, 'general', 'ch_general');
      await page
        .getByText(/↳ 1 reply/)
        .first()
        .click();
      await waitForPath(page, new RegExp(`/chat/ch_general/thread/${parent.id}$`));
      // The chat stays mounted under the thread, so only visible copies count.
      const visible = (text) => page.getByText(text).filter({ visible: true }).first().waitFor();
      await visible('Thread');
      await visible(PARENT_TEXT);
      await visible('Great work on the campaign');

      // The timestamp makes the text unique, so the counts below can only find copies of this one
      // reply.
      const text = `Thread reply from the browser ${Date.now()}`;
      await page.getByPlaceholder('Message #thread').fill(text);
      await page.getByText('SEND', { exact: true }).filter({ visible: true }).click();
      // Matching on the thread as well as the text makes sure that the reply was not stored as an
      // ordinary channel message.
      await until(
        () =>
          sim
            .messages({ channelId: 'ch_general', authorId: 'u_manager' })
            .some((m) => m.text === text && m.thread === parent.id),
        'The reply did not reach the portal in its thread.',
      );
      await visible(text);
      // Gives a late duplicate a second to turn up, be it a second send or an echo of the stored
      // message. Counting at once could pass before it arrives.
      await page.waitForTimeout(1000);
      const stored = sim.messages({ channelId: 'ch_general' }).filter((m) => m.text === text);
      expect(stored.length === 1, `The portal holds ${stored.length} copies of the reply.`);
      // count() takes what is there at that moment. The visible filter leaves out a copy in the
      // chat mounted underneath, which is not a duplicate.
      expect(
        (await page.getByText(text, { exact: true }).filter({ visible: true }).count()) === 1,
        'The reply is shown more than once.',
      );
    },
  },
  {
    name: 'a search finds a stored message and opens its chat',
    requires: [LOGIN, MESSAGES, CHAT, SEARCH],
    async run({ page, sim, baseUrl }) {
      await signInAs(page, sim, baseUrl, 'manager@demo.test');
      await page.getByLabel('Search', { exact: true }).click();
      await waitForPath(page, /\/search$/);
      await waitForText(page, 'Find messages across all your channels and DMs.');
      // fill sets the whole text in one input event, and exactly one search request is expected
      // from it below.
      await page.getByLabel('Search messages', { exact: true }).fill('banner drafts');
      // The row's accessible name begins with author, channel and message text. Anchoring the
      // pattern at the start checks all three, in that order.
      const row = page.getByRole('button', { name: /^Maya Chen, design-team: New banner drafts/ });
      await row.first().waitFor({ state: 'visible' });
      // Counted once the result is visible, so the search that produced it is already in the list.
      expect(
        sim.requests({ action: 'mobile_search_messages' }).length === 1,
        'Typing sent more than one search.',
      );
      await row.first().click();
      await waitForPath(page, /\/chat\/ch_design$/);
      // The path alone would also match a chat that failed to draw its messages, so the found
      // message itself has to be visible.
      await page
        .getByText('New banner drafts are in the shared folder.')
        .filter({ visible: true })
        .first()
        .waitFor();
    },
  },
];
