// A chat kept live by the event stream, a sent message that reaches the portal once, and
// messages written offline that go out in order once the browser is back online.
import {
  expect,
  openGeneralAsManager,
  submitSignIn,
  until,
  waitForPath,
  waitForText,
} from '../helpers.mjs';

/**
 * Route files that each journey below names under requires.
 */
const LOGIN = 'routes/(auth)/login.tsx';
const MESSAGES = 'routes/(tabs)/messages.tsx';
const CHAT = 'routes/chat/[channelId]/index.tsx';

export const journeys = [
  {
    name: 'a message from someone else appears in the open chat without a reload',
    requires: [LOGIN, MESSAGES, CHAT],
    async run({ page, sim, baseUrl }) {
      await openGeneralAsManager(page, sim, baseUrl);
      // Sent by the owner while the manager is looking at the chat, so the text can't come from
      // the manager's own composer.
      sim.emitMessage({
        channelId: 'ch_general',
        fromUserId: 'u_owner',
        text: 'Live hello from Olivia',
      });
      await waitForText(page, 'Live hello from Olivia', 5000);
      // Without this check a message fetched by polling would pass as a live one. It runs after
      // the text has appeared, so it covers the whole delivery.
      expect(
        sim.requests({ action: 'mobile_get_realtime_events' }).length === 0,
        'The app polled while the stream was open.',
      );
    },
  },
  {
    name: 'a sent message is stored once with its client id and shown once',
    requires: [LOGIN, MESSAGES, CHAT],
    async run({ page, sim, baseUrl }) {
      await openGeneralAsManager(page, sim, baseUrl);
      // The timestamp makes the text unique, so the counts below can go by text alone.
      const text = `Sent from the browser ${Date.now()}`;
      await page.getByPlaceholder('Message #general').fill(text);
      await page.getByText('SEND', { exact: true }).click();
      // The click returns before the message has been sent, so the portal is asked repeatedly
      // until it holds it.
      await until(
        () =>
          sim
            .messages({ channelId: 'ch_general', authorId: 'u_manager' })
            .some((m) => m.text === text),
        'The message did not reach the portal.',
      );
      // Not limited to one author, so a second copy under another name would be counted too.
      const stored = sim.messages({ channelId: 'ch_general' }).filter((m) => m.text === text);
      expect(stored.length === 1, `The portal holds ${stored.length} copies.`);
      // An empty string fails as well, since the value itself must be truthy.
      expect(
        typeof stored[0].clientMsgId === 'string' && stored[0].clientMsgId,
        'The message carries no client id.',
      );
      // The reply and the stream's echo both arrive; the chat still shows one row.
      await page.waitForTimeout(1000);
      expect(
        (await page.getByText(text, { exact: true }).count()) === 1,
        'The message is shown more than once.',
      );
    },
  },
  {
    name: 'messages written offline reach the portal once each and in order when back online',
    requires: [LOGIN, MESSAGES, CHAT],
    async run({ page, sim, baseUrl }) {
      await openGeneralAsManager(page, sim, baseUrl);
      const stamp = Date.now();
      const first = `Offline note one ${stamp}`;
      const second = `Offline note two ${stamp}`;
      const field = page.getByPlaceholder('Message #general');
      // Asks the portal anew on each call and keeps its order, so the result shows both how many
      // copies there are and in which order they are held.
      const mine = () =>
        sim
          .messages({ channelId: 'ch_general', authorId: 'u_manager' })
          .filter((m) => m.text === first || m.text === second)
          .map((m) => m.text);

      // Cuts off only the browser. The journey reads the simulator directly and can still see what
      // has reached the portal.
      await page.context().setOffline(true);
      for (const text of [first, second]) {
        await field.fill(text);
        await page.getByText('SEND', { exact: true }).click();
        // The composer empties once the message is queued on the device.
        await page.waitForFunction(
          (placeholder) =>
            [...document.querySelectorAll(`[placeholder="${placeholder}"]`)].some(
              (el) => el.value === '',
            ),
          'Message #general',
        );
        // The message must show in the chat although it is still only queued on the device.
        await waitForText(page, text);
      }
      expect(mine().length === 0, 'A message reached the portal while offline.');

      await page.context().setOffline(false);
      // Waits for at least two rather than exactly two, so that a duplicate ends the wait and is
      // then reported with its contents below.
      await until(
        () => mine().length >= 2,
        'The queued messages did not go out when back online.',
        20000,
      );
      // Leaves time for a late resend to arrive before the exact comparison.
      await page.waitForTimeout(1000);
      // Comparing the whole list checks number, order and text at once: [second, first] fails, and
      // so does [first, second, second].
      expect(
        JSON.stringify(mine()) === JSON.stringify([first, second]),
        `The portal holds ${JSON.stringify(mine())}.`,
      );
      // The queued row and the stored message must end up as one row, not side by side.
      for (const text of [first, second]) {
        expect(
          (await page.getByText(text, { exact: true }).count()) === 1,
          `"${text}" is not shown exactly once.`,
        );
      }
    },
  },
  {
    name: 'a manager starts a video call from a direct message and its join link opens',
    requires: [LOGIN, MESSAGES, CHAT],
    async run({ page, sim, baseUrl }) {
      const context = page.context();
      await context.route('https://meet.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>Meet</p>' }),
      );
      await page.goto(`${baseUrl}/login`);
      await submitSignIn(
        page,
        sim.accounts().find((a) => a.email === 'manager@demo.test'),
      );
      await waitForPath(page, /\/messages$/);
      await page.getByTestId('channel-row-dm_manager_specialist').click();
      await waitForPath(page, /\/chat\/dm_manager_specialist$/);

      // Starts listening before the click and is awaited only after it; otherwise the new page
      // could open before anyone listens.
      const opened = context.waitForEvent('page');
      await page.getByLabel('Start Google Meet video call', { exact: true }).click();
      const meet = await opened;
      // The meeting code must be three, four and three lower-case letters, as in "abc-defg-hij".
      await meet.waitForURL(/^https:\/\/meet\.google\.com\/[a-z]{3}-[a-z]{4}-[a-z]{3}$/);
      await waitForText(page, 'Meeting link sent to chat — opening Google Meet…');
      // The meeting message is drawn as its card, live with a join button.
      await page
        .getByTestId('meeting-card')
        .filter({ hasText: '● LIVE' })
        .getByRole('button', { name: 'Join Google Meet', exact: true })
        .waitFor();
      const meetings = sim
        .messages({ channelId: 'dm_manager_specialist', authorId: 'u_manager' })
        .filter((m) => m.kind === 'meeting');
      expect(meetings.length === 1, `The portal holds ${meetings.length} meeting messages.`);
      // The whole address must be equal, so an added query or slash would fail.
      expect(
        meetings[0].meeting.meetUri === meet.url(),
        'The opened link is not the meeting of the chat.',
      );
    },
  },
];
