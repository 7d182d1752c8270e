// The outbox across an offline spell: however many messages are written while the browser is
// offline, every one goes out once, in order, when it is back online, without a tap; and a
// queued message deleted before that never reaches the portal.
import { expect, openGeneralAsManager, until, waitForText } from '../helpers.mjs';

const LOGIN = 'routes/(auth)/login.tsx';
const MESSAGES = 'routes/(tabs)/messages.tsx';
const CHAT = 'routes/chat/[channelId]/index.tsx';
const PLACEHOLDER = 'Message #general';

/** Sends one message through the composer and waits until it is queued and shown. */
async function send(page, text) {
  await page.getByPlaceholder(PLACEHOLDER).fill(text);
  await page.getByText('SEND', { exact: true }).click();
  await page.waitForFunction(
    (placeholder) =>
      [...document.querySelectorAll(`[placeholder="${placeholder}"]`)].some(
        (el) => el.value === '',
      ),
    PLACEHOLDER,
  );
  await waitForText(page, text);
}

const mineAmong = (sim, texts) =>
  sim
    .messages({ channelId: 'ch_general', authorId: 'u_manager' })
    .filter((m) => texts.includes(m.text))
    .map((m) => m.text);

export const journeys = [
  {
    name: 'ten messages written offline one by one all reach the portal once each, in order, with no tap',
    requires: [LOGIN, MESSAGES, CHAT],
    timeoutMs: 90000,
    async run({ page, sim, baseUrl }) {
      await openGeneralAsManager(page, sim, baseUrl);
      const stamp = Date.now();
      const texts = Array.from({ length: 10 }, (_, i) => `Offline line ${i + 1} of ${stamp}`);

      await page.context().setOffline(true);
      await waitForText(page, /You're offline/);
      for (const text of texts) await send(page, text);
      // A while offline with everything queued: nothing may give up on the messages.
      await page.waitForTimeout(1500);
      expect(mineAmong(sim, texts).length === 0, 'A message reached the portal while offline.');
      expect(
        (await page.getByText('Failed to send', { exact: false }).count()) === 0,
        'A message queued offline was marked failed.',
      );

      await page.context().setOffline(false);
      await until(
        () => mineAmong(sim, texts).length >= texts.length,
        `Only ${mineAmong(sim, texts).length} of the ten queued messages went out when back online.`,
        30000,
      );
      await page.waitForTimeout(1000);
      expect(
        JSON.stringify(mineAmong(sim, texts)) === JSON.stringify(texts),
        `The portal holds ${JSON.stringify(mineAmong(sim, texts))}.`,
      );
      for (const text of texts) {
        expect(
          (await page.getByText(text, { exact: true }).count()) === 1,
          `"${text}" is not shown exactly once.`,
        );
      }
    },
  },
  {
    name: 'a message deleted while still queued offline never reaches the portal',
    requires: [LOGIN, MESSAGES, CHAT],
    async run({ page, sim, baseUrl }) {
      await openGeneralAsManager(page, sim, baseUrl);
      const stamp = Date.now();
      const dropped = `Second thoughts ${stamp}`;
      const kept = `Keep this one ${stamp}`;

      await page.context().setOffline(true);
      await waitForText(page, /You're offline/);
      await send(page, dropped);
      await send(page, kept);

      // A long press opens the action sheet; the delete asks first.
      await page.getByText(dropped, { exact: true }).click({ delay: 800 });
      await page.getByText('Edit', { exact: true }).waitFor();
      page.once('dialog', (dialog) => void dialog.accept());
      await page.getByText('Delete', { exact: true }).click();
      await page.getByText(dropped, { exact: true }).waitFor({ state: 'detached' });

      await page.context().setOffline(false);
      await until(() => mineAmong(sim, [kept]).length === 1, 'The kept message did not go out.');
      await page.waitForTimeout(1500);
      expect(
        mineAmong(sim, [dropped]).length === 0,
        'The deleted message reached the portal after all.',
      );
      expect(
        sim.requests({ action: 'mobile_delete_message' }).length === 0,
        'Deleting a queued message asked the portal to delete it.',
      );
      expect(
        (await page.getByText(dropped, { exact: true }).count()) === 0,
        'The deleted message is shown again.',
      );
    },
  },
];
