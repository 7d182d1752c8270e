// A long channel: scrolling up loads older pages, the message in view stays where it was
// while a page arrives, and the list draws only the rows near the view.
import { expect, openChannelFromList, signInAs, waitForText } from '../helpers.mjs';

const LOGIN = 'routes/(auth)/login.tsx';
const MESSAGES = 'routes/(tabs)/messages.tsx';
const CHAT = 'routes/chat/[channelId]/index.tsx';
const SENT = 700;
const ROUNDS = 8;

// Row ids are "message-" and the message id; the bubble's own parts use fixed names.
const PARTS = ['list', 'bubble', 'highlight', 'text', 'input', 'input-field', 'action-sheet'];
const isRowId = (id) =>
  typeof id === 'string' && id.startsWith('message-') && !PARTS.includes(id.slice(8));

/** The ids of the message rows drawn in the page. */
const drawnIds = (page) =>
  page
    .evaluate(() =>
      [...document.querySelectorAll('[data-testid^="message-"]')].map((node) =>
        node.getAttribute('data-testid'),
      ),
    )
    .then((ids) => ids.filter(isRowId));

/** The id of the message row drawn at the middle of the list. */
async function idInView(page, box) {
  const ids = await page.evaluate(
    ([x, y]) => {
      const found = [];
      for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
        const id = node.getAttribute('data-testid');
        if (id) found.push(id);
      }
      return found;
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  return ids.find(isRowId) ?? null;
}

export const journeys = [
  {
    name: 'a long channel loads older pages on scrolling up, keeps the view still, and draws only rows near it',
    requires: [LOGIN, MESSAGES, CHAT],
    timeoutMs: 120000,
    async run({ page, sim, baseUrl }) {
      for (let i = 1; i <= SENT; i += 1) {
        sim.emitMessage({ channelId: 'ch_general', fromUserId: 'u_owner', text: `Long note ${i}` });
      }
      await signInAs(page, sim, baseUrl, 'manager@demo.test');
      await openChannelFromList(page, 'general', 'ch_general');
      await waitForText(page, `Long note ${SENT}`);

      // Older pages take a moment, long enough to see the view while one is on its way.
      sim.addFault({ kind: 'delay', action: 'mobile_get_messages', ms: 1200, times: 0 });
      const list = page.getByTestId('message-list');
      const box = await list.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const loading = page.getByText('Loading older messages…');

      for (let round = 0; round < ROUNDS; round += 1) {
        const deadline = Date.now() + 15000;
        while (!(await loading.isVisible())) {
          if (Date.now() > deadline) throw new Error('Scrolling up loaded no older page.');
          await page.mouse.wheel(0, -1200);
          await page.waitForTimeout(150);
        }
        // The message in view while the page is on its way stays put as it arrives.
        const anchorId = await idInView(page, box);
        expect(anchorId, 'No message was in view.');
        const anchor = page.getByTestId(anchorId);
        const top = (await anchor.boundingBox())?.y;
        await loading.waitFor({ state: 'detached', timeout: 10000 });
        await page.waitForTimeout(300);
        const after = (await anchor.boundingBox())?.y;
        expect(
          top !== undefined && after !== undefined && Math.abs(after - top) < 2,
          `The message in view moved from ${top} to ${after} when an older page arrived.`,
        );
      }

      const drawn = (await drawnIds(page)).length;
      const held = 50 * (ROUNDS + 1);
      await waitForText(page, `Long note ${SENT - held + 1}`);
      expect(drawn < held - 150, `The list drew ${drawn} rows of the ${held} it holds.`);
    },
  },
];
