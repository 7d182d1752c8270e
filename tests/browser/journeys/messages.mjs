// The messages tab: the channel list after sign-in, and starting conversations from it.
import { expect, signInAs, waitForPath, waitForText } from '../helpers.mjs';

const LOGIN = 'routes/(auth)/login.tsx';
const MESSAGES = 'routes/(tabs)/messages.tsx';

export const journeys = [
  {
    name: "the messages tab lists the account's channels and direct messages",
    requires: [LOGIN, MESSAGES],
    async run({ page, sim, baseUrl }) {
      await signInAs(page, sim, baseUrl, 'manager@demo.test');
      // The anchors demand the whole text, so a message preview that merely mentions 'general'
      // does not count as the channel. The names hold just letters and hyphens and need no
      // escaping in a pattern.
      for (const name of ['general', 'announcements', 'design-team', 'staff-room']) {
        await waitForText(page, new RegExp(`^${name}$`));
      }
      await waitForText(page, /^Sam Patel$/);
      await waitForText(page, /^Carl Jensen$/);
      // A channel drawn in two sections would satisfy a plain wait, so the number of matches is
      // checked as well.
      const shown = await page.getByText(/^staff-room$/).count();
      expect(shown === 1, `staff-room is listed ${shown} times.`);

      // The spaces and capitals are deliberate: the search must trim its input and ignore case for
      // ' DESIGN ' to find design-team.
      await page.getByLabel('Search channels', { exact: true }).fill(' DESIGN ');
      // 'design-team' was on screen before the search, so the disappearance of 'general' is what
      // shows that the filter has taken effect.
      await page.getByText(/^general$/).waitFor({ state: 'detached' });
      await waitForText(page, /^design-team$/);
    },
  },
  {
    name: 'creating a direct message opens its chat',
    requires: [LOGIN, MESSAGES],
    async run({ page, sim, baseUrl }) {
      await signInAs(page, sim, baseUrl, 'manager@demo.test');
      await waitForText(page, /^general$/);
      await page.getByRole('button', { name: 'New conversation', exact: true }).click();
      await page.getByRole('button', { name: 'New direct message', exact: true }).click();
      await page.getByLabel('Search people', { exact: true }).fill('iris');
      await page.getByRole('button', { name: 'Iris Novak', exact: true }).click();
      // The id is not known before the conversation is created, so any single path segment is
      // accepted.
      await waitForPath(page, /^\/chat\/[^/]+$/);

      const created = sim.requests({ action: 'mobile_create_dm' });
      expect(created.length === 1, `Expected one direct-message request, saw ${created.length}.`);
      // Takes the last path segment as the id: /chat/dm_manager_client would give
      // 'dm_manager_client', which is in the list below and fails as a conversation that already
      // existed.
      const id = decodeURIComponent(new URL(page.url()).pathname.split('/').pop());
      expect(
        !['dm_manager_specialist', 'dm_manager_client'].includes(id),
        `The chat route ${id} is an older conversation.`,
      );

      // Back on the tab, the new conversation is listed.
      await page.goBack();
      await waitForPath(page, /\/messages$/);
      await waitForText(page, /^Iris Novak$/);
    },
  },
  {
    name: 'an owner creates a private channel and lands in its chat',
    requires: [LOGIN, MESSAGES],
    async run({ page, sim, baseUrl }) {
      await signInAs(page, sim, baseUrl, 'owner@demo.test');
      await waitForText(page, /^general$/);
      await page.getByRole('button', { name: 'New conversation', exact: true }).click();
      await page.getByRole('button', { name: 'New channel', exact: true }).click();
      // The name is typed with a capital and a space on purpose; the list must later show it as
      // 'spring-launch'.
      await page.getByPlaceholder('e.g. project-launch').fill('Spring Launch');
      await page.getByRole('checkbox', { name: 'Private channel', exact: true }).click();
      await page.getByRole('button', { name: 'Create', exact: true }).click();
      await waitForPath(page, /^\/chat\/[^/]+$/);
      // The form must send a single creation request; a repeated one could leave two channels
      // behind one visible chat.
      const created = sim.requests({ action: 'mobile_create_channel' });
      expect(created.length === 1, `Expected one creation request, saw ${created.length}.`);

      await page.goBack();
      await waitForPath(page, /\/messages$/);
      // Going back shows that the list picked up the new channel without the page being opened
      // afresh by URL.
      await waitForText(page, /^spring-launch$/);
    },
  },
];
