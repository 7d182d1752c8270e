// Intelligence findings and the assistant against the simulator: a manager opens a finding
// and acknowledges it; a client asks the assistant and hands the question to the team.
import { expect, signInAs, waitForPath, waitForText } from '../helpers.mjs';

const LOGIN = 'routes/(auth)/login.tsx';
const INBOX = 'routes/intelligence/index.tsx';
const FINDING = 'routes/intelligence/[findingId].tsx';
const ASSISTANT = 'routes/assistant/index.tsx';
const CONVERSATION = 'routes/assistant/[conversationId].tsx';

export const journeys = [
  {
    name: 'a manager opens a finding from the inbox and acknowledges it',
    requires: [LOGIN, INBOX, FINDING],
    async run({ page, sim, baseUrl }) {
      // The pattern accepts a path ending in either /messages or /dashboard, so the journey works
      // with both landing pages.
      await signInAs(page, sim, baseUrl, 'manager@demo.test', /\/(messages|dashboard)$/);
      await page.goto(`${baseUrl}/intelligence`);
      await waitForText(page, 'Inbox');
      await waitForText(page, 'seo.rank_drop');
      await page.getByLabel('Finding: Invoice INV-2024-031 is 12 days overdue').click();
      await waitForPath(page, /\/intelligence\/f_invoice_overdue$/);
      await waitForText(page, 'HIGH · open');
      await waitForText(page, 'EVIDENCE');
      await waitForText(page, '• [invoice:INV-2024-031] Due 1 March');
      // The pattern leaves the end open because the verification time varies. Revision 3 is the
      // baseline: the transition below must raise it to 4.
      await waitForText(page, /^Revision 3 · Last verified /);

      await page.getByRole('button', { name: 'Acknowledge', exact: true }).click();
      await waitForText(page, 'HIGH · acknowledged');
      await waitForText(page, /^Revision 4 · Last verified /);
      // `count()` reads the page at once without waiting, so it has to follow the two waits that
      // show the acknowledged state.
      expect(
        (await page.getByRole('button', { name: 'Acknowledge', exact: true }).count()) === 0,
        'the acknowledged finding still offers "Acknowledge"',
      );
      // Exactly one request is required, so a click that sent the transition twice would fail here
      // even though the page looks right.
      const sent = sim.requests({ action: 'intelligence_finding_transition' });
      expect(sent.length === 1, `expected one transition, saw ${sent.length}`);
    },
  },
  {
    name: 'a client asks the assistant and hands the question to the account team',
    requires: [LOGIN, ASSISTANT, CONVERSATION],
    async run({ page, sim, baseUrl }) {
      // One constant serves three checks: the text typed, the text waiting in the input, and the
      // end of the message posted to the team.
      const question = 'Who renews the hosting contract?';
      await signInAs(page, sim, baseUrl, 'client@demo.test', /\/(messages|dashboard)$/);
      await page.goto(`${baseUrl}/assistant`);
      await waitForText(page, 'RECENT CONVERSATIONS');
      await waitForText(page, 'Website launch date');
      await page.getByPlaceholder('Ask about your account…').fill(question);
      const ask = page.getByRole('button', { name: 'Send question' });
      // Typing has to enable the button before the click counts. The check reads `aria-disabled`
      // and passes for any value except the string 'true', including when the attribute is absent.
      await page.waitForFunction(
        () =>
          document.querySelector('[aria-label="Send question"]')?.getAttribute('aria-disabled') !==
          'true',
      );
      await ask.click();
      await waitForPath(page, /\/assistant\/new$/);
      const input = page.getByPlaceholder('Type a question…');
      await input.waitFor({ state: 'visible' });
      // The first button only carries the question to the new conversation. Both checks must run
      // before the next click, since that click is what sends the request.
      expect((await input.inputValue()) === question, 'the question does not wait in the input');
      expect(sim.requests({ action: 'intelligence_ask' }).length === 0, 'asked before "Send"');

      // `exact` matters here: by default a role name matches as a substring, so 'Send' would also
      // match 'Send question'.
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await waitForText(
        page,
        "I can't answer that from the data I can see. Your account team can help.",
      );
      await waitForText(page, 'Status: handoff_required · ', 15000);

      const dialogs = [];
      // The listener must be in place before the click, because Playwright dismisses dialogs that
      // nobody listens for, which would cancel the hand-off. `on` rather than `once` also collects
      // a second dialog, which the length check then rejects.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.accept();
      });
      await page.getByRole('button', { name: 'Ask my team' }).click();
      await waitForText(page, '✅ Sent to jensen-account. Your team will reply in that channel.');
      expect(
        dialogs.length === 1 &&
          dialogs[0].startsWith('Send to your team?\n\nDestination: jensen-account'),
        `unexpected dialogs: ${JSON.stringify(dialogs)}`,
      );
      // The filter names both channel and author, so the message must be posted as the client,
      // with the question unchanged at its end.
      const posted = sim.messages({ channelId: 'ch_client_carl', authorId: 'u_client' });
      expect(
        posted.some((m) => m.text === `Question from Carl Jensen via the assistant: ${question}`),
        'the hand-off message was not posted to the account channel',
      );
    },
  },
];
