// Meeting minutes on their way to the client: the host submits a draft from the meeting card
// of a direct message, a director approves minutes awaiting approval, and the client reads
// the approved minutes in the chat.
import { expect, signInAs, waitForPath, waitForText } from '../helpers.mjs';

const LOGIN = 'routes/(auth)/login.tsx';
const MESSAGES = 'routes/(tabs)/messages.tsx';
const CHAT = 'routes/chat/[channelId]/index.tsx';
const MINUTES = 'routes/chat/[channelId]/minutes/[meetingId].tsx';

/**
 * `scope` can be the page or a single card, which lets the same helper press 'View minutes' on one
 * meeting when several are listed.
 */
const button = (scope, name) => scope.getByRole('button', { name, exact: true });

export const journeys = [
  {
    name: 'the host opens a draft from its meeting card, edits it and submits it for approval',
    requires: [LOGIN, MESSAGES, CHAT, MINUTES],
    async run({ page, sim, baseUrl }) {
      await signInAs(page, sim, baseUrl, 'manager@demo.test');
      await page.getByTestId('channel-row-dm_manager_client').click();
      await waitForPath(page, /\/chat\/dm_manager_client$/);

      // The card is picked by its meeting title, so other meeting cards in the same chat do not
      // make the locator ambiguous.
      const card = page.getByTestId('meeting-card').filter({ hasText: 'New listing check-in' });
      await card.getByText('📝 Draft ready').waitFor();
      await button(card, 'View minutes').click();
      await waitForPath(page, /\/chat\/dm_manager_client\/minutes\/meet_seed_listing$/);
      await waitForText(page, '📝 New listing check-in');
      await waitForText(page, /^Draft — host review/);
      await waitForText(page, 'Minutes of meeting (AI draft — review carefully)');

      // A locator is resolved again at each use, so this one still finds the field after the
      // submission has redrawn it as read-only.
      const editor = page.getByLabel('Minutes text', { exact: true });
      // `fill` replaces the whole draft, so the text checked after submitting can only come from
      // this edit.
      await editor.fill('Attendees: Maya Chen, Carl Jensen.\n\n1. Listing live; orders up 8%.');
      // Registered before the click that raises the dialog; without a listener Playwright would
      // dismiss it and nothing would be submitted. The question is checked before it is accepted.
      page.once('dialog', (dialog) => {
        expect(
          dialog.message().startsWith('Submit for approval?'),
          `Unexpected question: ${dialog.message()}`,
        );
        void dialog.accept();
      });
      await button(page, 'Submit for approval →').click();
      await waitForText(page, 'Submitted for approval');
      await waitForText(page, /^Awaiting owner\/director approval/);

      // Saved before it was submitted, then shown read-only as the server now has it.
      expect(sim.requests({ action: 'gmeet_minutes_save' }).length === 1, 'No save was sent.');
      expect(sim.requests({ action: 'gmeet_minutes_submit' }).length === 1, 'No submit was sent.');
      // Comparing just the tail is enough to tell the edit from the AI draft, and it tolerates
      // changes earlier in the text.
      expect(
        (await editor.inputValue()).endsWith('orders up 8%.'),
        'The submitted text is not the edited one.',
      );
      // `isEditable()` and `count()` report the current state without retrying, so they rely on
      // the wait for the 'Awaiting' status above.
      expect(!(await editor.isEditable()), 'The host can still edit submitted minutes.');
      expect((await button(page, 'Save').count()) === 0, 'The host still has a Save button.');
    },
  },
  {
    name: 'a director reviews the flags and transcript and approves the minutes to the client',
    requires: [LOGIN, MESSAGES, MINUTES],
    async run({ page, sim, baseUrl }) {
      await signInAs(page, sim, baseUrl, 'director@demo.test');
      // The director goes straight to the minutes by URL instead of through the chat, which is why
      // `requires` leaves out the chat route.
      await page.goto(`${baseUrl}/chat/dm_manager_client/minutes/meet_seed_budget`);
      await waitForText(page, '📝 Ad budget review');
      await waitForText(page, '🚩 2 compliance flag(s) on this meeting');
      await waitForText(page, 'HIGH · performance promise · open');
      await button(page, '📄 View transcript (internal)').click();
      // The pattern is tied to the end of the text, so the transcript must be shown through to its
      // last sentence.
      await waitForText(page, /It is sure to pay off\.$/);

      // The confirmation appears as soon as the button is pressed, so its handler has to exist
      // first.
      page.once('dialog', (dialog) => void dialog.accept());
      await button(page, '✓ Approve & send').click();
      await waitForText(page, 'Approved and sent to the client ✅');
      await waitForText(page, /^Approved & sent to client/);

      // The chat holds other kinds of message too. Keeping just the 'minutes' kind lets the count
      // show that one approval posted exactly one message.
      const posted = sim
        .messages({ channelId: 'dm_manager_client' })
        .filter((m) => m.kind === 'minutes');
      expect(posted.length === 1, `The client chat holds ${posted.length} minutes messages.`);
      // '2,500' is a figure from the budget minutes, so finding it ties the posted message to this
      // meeting and not to another.
      expect(posted[0].text.includes('2,500'), 'The posted minutes are not the approved text.');
    },
  },
  {
    name: 'a client reads approved minutes in the chat and opens them from the meeting card',
    requires: [LOGIN, MESSAGES, CHAT, MINUTES],
    async run({ page, sim, baseUrl }) {
      await signInAs(page, sim, baseUrl, 'client@demo.test');
      await page.getByTestId('channel-row-dm_owner_client').click();
      await waitForPath(page, /\/chat\/dm_owner_client$/);
      // Two different cards are involved: this one shows the minutes posted to the chat, while the
      // meeting card further down links to the minutes screen.
      const minutes = page.getByTestId('minutes-card');
      await minutes.getByText('Minutes: Spring campaign kick-off').waitFor();
      await minutes.getByText('Official', { exact: true }).waitFor();
      // The text after the separator varies, so the pattern fixes just the part before it.
      await minutes.getByText(/^Approved & sent · /).waitFor();

      const card = page.getByTestId('meeting-card').filter({ hasText: 'Spring campaign kick-off' });
      await card.getByText('✓ Minutes sent').waitFor();
      await button(card, 'View minutes').click();
      await waitForPath(page, /\/minutes\/meet_seed_kickoff$/);
      await waitForText(page, /^Approved & sent to client/);
      const editor = page.getByLabel('Minutes text', { exact: true });
      expect((await editor.inputValue()).includes('1 April'), 'The minutes text is missing.');
      expect(!(await editor.isEditable()), 'A client can edit the minutes.');
      // The wording matches the flag banner that the director sees in the journey above. Reading
      // the editor first ensures the screen has loaded, since a count of zero on an empty page
      // would prove nothing.
      expect(
        (await page.getByText(/compliance flag/).count()) === 0,
        'A client sees compliance flags.',
      );
    },
  },
];
