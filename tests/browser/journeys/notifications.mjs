// The notifications tab against the simulator: the list by day, mark read, mark all read,
// delete, and new notifications arriving live by the event stream and by polling.
import { expect, signInAs, until, waitForPath, waitForText } from '../helpers.mjs';

const LOGIN = 'routes/(auth)/login.tsx';
const TABS = 'routes/(tabs)/_layout.tsx';
const NOTIFICATIONS = 'routes/(tabs)/notifications.tsx';
const MESSAGES = 'routes/(tabs)/messages.tsx';

// The app polls every 5 s once the stream is given up; a stream failure is retried after 3 s
// and the third failure in a row switches to polling.
const POLL_INTERVAL_MS = 5000;
/**
 * Three failures have two pauses between them: the first at 0 s, the second at 3 s and the third
 * at 6 s, so 6000 ms pass before polling begins.
 */
const STREAM_GIVE_UP_MS = 2 * 3000;
/**
 * Added to the expected times to allow for loading and slow machines: 10000 ms for the switch to
 * polling and 9000 ms for a polled notification.
 */
const SLACK_MS = 4000;

/** Opens the notifications tab and waits until its list has loaded from the simulator. */
async function openNotifications(page, baseUrl) {
  // This is a full page load, so the list comes from the simulator and not from state kept by an
  // earlier screen.
  await page.goto(`${baseUrl}/notifications`);
  await waitForPath(page, /\/notifications$/);
  await page.getByTestId('notifications-list').waitFor({ state: 'visible' });
}

const row = (page, id) => page.getByTestId(`notification-row-${id}`);
/**
 * The dot is searched for inside one row, so the unread dot of a neighbour cannot be mistaken for
 * this one.
 */
const unreadDot = (page, id) => row(page, id).getByTestId('notification-unread-dot');

/** The day headers and notification ids of the list, top to bottom. */
function listOrder(page) {
  // Headers and rows are read in a single call, so the result is one moment of the page.
  // `querySelectorAll` returns document order, which keeps each header before its rows, as in [{
  // header: 'TODAY' }, { id: … }].
  return page
    .getByTestId('notifications-list')
    .evaluate((list) =>
      [...list.querySelectorAll('[role="heading"], [data-testid^="notification-row-"]')].map(
        (el) =>
          el.getAttribute('role') === 'heading'
            ? { header: el.textContent.trim() }
            : { id: el.getAttribute('data-testid').slice('notification-row-'.length) },
      ),
    );
}

/** What the list should hold: a day header (in the browser's local time) before each new day. */
function expectedOrder(page, notifications) {
  // Runs in the page so that days are split in the browser's time zone, as the app does it. The
  // function cannot reach variables of this module, so the notifications are passed in and the
  // name tables are defined inside.
  return page.evaluate((list) => {
    const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
    const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
    const now = new Date();
    // The key is used just to compare days, so it does not matter that the month counts from 0 or
    // that nothing is padded.
    const dayKey = (d) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
    // Steps back by calendar day: on the first of a month the day becomes 0, which `Date` turns
    // into the last day of the month before. Subtracting 24 hours could miss a day when the clocks
    // change.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    const label = (iso) => {
      const d = new Date(iso);
      if (dayKey(d) === dayKey(now)) return 'TODAY';
      if (dayKey(d) === dayKey(yesterday)) return 'YESTERDAY';
      // Older days read like 'SAT MAR 1', in capitals and without a year.
      return `${weekdays[d.getDay()]} ${months[d.getMonth()]} ${d.getDate()}`.toUpperCase();
    };
    const out = [];
    // A header is added just when the label differs from the one before, so the input must already
    // be in display order. Two notifications from today and one from yesterday give TODAY, id, id,
    // YESTERDAY, id.
    let previous = null;
    for (const n of list) {
      const day = label(n.createdAt);
      if (day !== previous) out.push({ header: day });
      previous = day;
      out.push({ id: n.id });
    }
    return out;
  }, notifications);
}

/**
 * Skips the day header at the top and returns the first real row, or undefined when the list has
 * none.
 */
const firstRowId = async (page) => (await listOrder(page)).find((item) => item.id)?.id;

/**
 * Asks the simulator afresh at each call, which is what lets `until` see a change. The result is
 * undefined once the notification has been deleted.
 */
const stored = (sim, userId, id) =>
  sim.notifications({ toUserId: userId }).find((n) => n.id === id);

export const journeys = [
  {
    name: 'the list by day, mark read, mark all read and delete survive a reload',
    requires: [LOGIN, TABS, NOTIFICATIONS],
    async run({ page, sim, baseUrl }) {
      // The client has two older seeded notifications on different days; one more from today.
      const fresh = sim.emitNotification({
        toUserId: 'u_client',
        type: 'system',
        message: 'Your March report is ready',
      });
      // Two seeded notifications and the one just added make three. Their order here is also the
      // order that the page is expected to show.
      const seeded = sim.notifications({ toUserId: 'u_client' });
      expect(
        seeded.length === 3,
        `Expected three notifications, the simulator has ${seeded.length}.`,
      );
      // The steps below need two unread notifications to clear in two stages and a read one to
      // delete, so a changed seed is reported here and not as a confusing failure later.
      const unread = seeded.filter((n) => !n.read);
      const older = seeded.find((n) => n.read);
      expect(unread.length === 2 && older, 'The seed no longer has two unread and one read.');

      await signInAs(page, sim, baseUrl, 'client@demo.test');
      await openNotifications(page, baseUrl);
      await waitForText(page, '2 unread · mentions, tasks & updates');
      for (const n of seeded) await row(page, n.id).getByText(n.message).waitFor();

      // Both functions build the same object shape, so comparing the JSON text checks headers, ids
      // and order in one go.
      const order = await listOrder(page);
      const expected = await expectedOrder(page, seeded);
      expect(
        JSON.stringify(order) === JSON.stringify(expected),
        `The list reads ${JSON.stringify(order)}, expected ${JSON.stringify(expected)}.`,
      );
      // If all the notifications fell on one day, the comparison above would still pass with a
      // single header, so the split into days is checked separately.
      expect(
        order.filter((item) => item.header).length >= 2,
        'The notifications were not split into day groups.',
      );
      // The expected dots are awaited first. `count()` does not wait, so a read row checked too
      // early would look right merely because no dots were drawn yet.
      for (const n of unread) await unreadDot(page, n.id).waitFor();
      expect((await unreadDot(page, older.id).count()) === 0, 'A read notification looks unread.');

      // Mark one read: tapping it opens it (a system notice stays on this tab).
      await row(page, fresh.id).click();
      await unreadDot(page, fresh.id).waitFor({ state: 'detached' });
      await waitForText(page, '1 unread · mentions, tasks & updates');
      // The page may change before the simulator has stored the update, so its record is polled
      // instead of being read once.
      await until(
        () => stored(sim, 'u_client', fresh.id)?.read === true,
        'The simulator did not record the notification as read.',
      );
      expect(page.url().endsWith('/notifications'), `The tap left the tab for ${page.url()}.`);

      // Mark all read.
      await page.getByText('Mark all read', { exact: true }).click();
      // With nothing unread the line drops its count and starts with a capital, which sets it
      // apart from '1 unread · mentions, tasks & updates'.
      await waitForText(page, 'Mentions, tasks & updates');
      // The one tapped earlier has lost its dot already, and waiting for something absent to be
      // detached ends at once.
      for (const n of unread) await unreadDot(page, n.id).waitFor({ state: 'detached' });
      expect(
        (await page.getByText('Mark all read', { exact: true }).count()) === 0,
        'The "Mark all read" pill stayed with nothing unread.',
      );
      await until(
        () => sim.notifications({ toUserId: 'u_client' }).every((n) => n.read),
        'The simulator did not record all notifications as read.',
      );

      // Delete one with its trash button.
      await row(page, older.id).getByLabel('Delete notification', { exact: true }).click();
      await row(page, older.id).waitFor({ state: 'detached' });
      await until(
        () => !stored(sim, 'u_client', older.id),
        'The simulator still holds the deleted notification.',
      );
      // The button sits inside a row that opens on a tap, so its press must not reach the row as
      // well.
      expect(page.url().endsWith('/notifications'), 'The trash button also opened the row.');

      // Everything above came from the server: a reload shows the same.
      await page.reload();
      // The list must be back before the checks below, because those that look for something
      // missing would pass on a blank page.
      await page.getByTestId('notifications-list').waitFor({ state: 'visible' });
      await waitForText(page, 'Mentions, tasks & updates');
      // Covers the two notifications that were kept. Waiting for each row also gives the deleted
      // one time to reappear before its absence is checked.
      for (const n of seeded.filter((s) => s.id !== older.id)) {
        await row(page, n.id).waitFor();
        expect((await unreadDot(page, n.id).count()) === 0, `${n.id} is unread again.`);
      }
      expect((await row(page, older.id).count()) === 0, 'The deleted notification came back.');
    },
  },
  {
    name: 'new notifications arrive without a reload, by the stream and then by polling',
    requires: [LOGIN, TABS, NOTIFICATIONS],
    timeoutMs: 50000,
    async run({ page, sim, baseUrl }) {
      await signInAs(page, sim, baseUrl, 'client@demo.test');
      await openNotifications(page, baseUrl);
      // A user without a stream may have no entry, hence the 0. Emitting before the stream is open
      // would not test live delivery, because the notification could arrive by another route.
      await until(() => (sim.streams().byUser.u_client ?? 0) > 0, 'The event stream did not open.');

      // By the stream: the new one goes to the top, on the same page.
      await page.evaluate(() => {
        // A property on `window` is lost when the document is replaced, so finding it again later
        // proves that the page was not reloaded.
        window.__samePage = true;
      });
      const live = sim.emitNotification({
        toUserId: 'u_client',
        type: 'task_assigned',
        message: 'Approve the spring campaign',
      });
      await row(page, live.id).getByText(live.message).waitFor({ timeout: 5000 });
      expect((await firstRowId(page)) === live.id, 'The streamed notification is not at the top.');
      expect(await page.evaluate(() => window.__samePage === true), 'The page reloaded.');
      // No poll was sent up to this point, so the notification can only have come by the stream.
      // This must be checked before the stream is refused below.
      expect(
        sim.requests({ action: 'mobile_get_realtime_events' }).length === 0,
        'The app polled while the stream was healthy.',
      );

      // The stream is refused from now on; after a reload the app gives it up and polls.
      sim.addFault({ kind: 'refuse', target: 'realtime', times: 0 });
      // The page has to connect again under the fault added above; the stream opened earlier had
      // been accepted before it.
      await page.reload();
      await page.getByTestId('notifications-list').waitFor({ state: 'visible' });
      // The clock starts once the list is visible, so the time for loading the page is not part of
      // the hand-over.
      const reloaded = Date.now();
      // Allows 6000 + 4000 = 10000 ms for three refusals and the first successful poll.
      await until(
        () => sim.requests({ action: 'mobile_get_realtime_events' }).some((r) => r.status === 200),
        'No poll followed three refused streams.',
        STREAM_GIVE_UP_MS + SLACK_MS,
      );
      const handOverMs = Date.now() - reloaded;
      expect(
        (sim.streams().byUser.u_client ?? 0) === 0,
        'A stream is open although the simulator refuses them.',
      );
      // Just the refused attempts count, since the stream accepted before the reload is in the log
      // too. More than three would mean that the app kept retrying the stream, fewer that it gave
      // up too soon.
      const refused = sim.requests({ action: 'realtime' }).filter((r) => r.fault === 'refuse');
      expect(
        refused.length === 3,
        `Polling started after ${refused.length} refused streams instead of three.`,
      );

      // The reload wiped the earlier mark, so it is set again for the polling half.
      await page.evaluate(() => {
        window.__samePage = true;
      });
      const polled = sim.emitNotification({
        toUserId: 'u_client',
        type: 'mention',
        message: 'Carl Jensen mentioned you in #general',
      });
      const emitted = Date.now();
      // In the worst case the notification is created just after a poll, so a whole interval must
      // pass: 5000 + 4000 = 9000 ms.
      await row(page, polled.id)
        .getByText(polled.message)
        .waitFor({ timeout: POLL_INTERVAL_MS + SLACK_MS });
      expect((await firstRowId(page)) === polled.id, 'The polled notification is not at the top.');
      expect(await page.evaluate(() => window.__samePage === true), 'The page reloaded.');
      // Limits the two delays together, from reloaded list to polling and from creation to
      // display. For example, 6500 ms and 4800 ms add up to 11300 and pass.
      expect(
        handOverMs + (Date.now() - emitted) < 20000,
        `Polling took ${handOverMs} ms to start and the notification another ${Date.now() - emitted} ms.`,
      );
    },
  },
  {
    name: 'a message from someone else shows as unread on the messages tab without a reload',
    requires: [LOGIN, TABS, MESSAGES],
    async run({ page, sim, baseUrl }) {
      await signInAs(page, sim, baseUrl, 'manager@demo.test');
      const channelRow = page.getByTestId('channel-row-ch_client_carl');
      await channelRow.waitFor({ state: 'visible' });
      // The message must be sent after the manager's stream is open; otherwise this would not show
      // a live update.
      await until(
        () => (sim.streams().byUser.u_manager ?? 0) > 0,
        'The event stream did not open.',
      );
      const tab = page.locator('[aria-label^="Messages"][role="tab"]').first();
      await tab.waitFor({ state: 'visible' });
      // Reads the number from a label: 'general, 3 unread' gives 3 and ', 99+ unread' gives 99. A
      // label without a count, or none at all, gives 0. Past such a cap the number stands still,
      // so the + 1 checks need a lower starting count.
      const countIn = (label) => Number(/, (\d+)\+? unread/.exec(label ?? '')?.[1] ?? 0);
      const rowUnread = async () => countIn(await channelRow.getAttribute('aria-label'));
      const tabUnread = async () => countIn(await tab.getAttribute('aria-label'));
      // Both counts are taken before the message is sent, so the checks measure the change and do
      // not depend on what the seed left unread.
      const rowBefore = await rowUnread();
      const tabBefore = await tabUnread();

      await page.evaluate(() => {
        window.__samePage = true;
      });
      sim.emitMessage({
        channelId: 'ch_client_carl',
        fromUserId: 'u_client',
        text: 'Could we move the call to Thursday?',
      });
      // The count must rise by exactly one. A message counted twice would jump past the expected
      // value and the wait would run out.
      await until(
        async () => (await rowUnread()) === rowBefore + 1,
        `The conversation did not move from ${rowBefore} unread after a new message.`,
        5000,
      );
      // Beside the label, the visible marker must appear in the row. The pattern fixes just the
      // start of its test id.
      await channelRow.getByTestId(/^channel-pill-/).waitFor({ state: 'visible' });
      // The tab has a count of its own, so it is checked separately from the row and must also
      // grow by one.
      await until(
        async () => (await tabUnread()) === tabBefore + 1,
        `The messages tab did not move from ${tabBefore} unread after a new message.`,
        5000,
      );
      expect(await page.evaluate(() => window.__samePage === true), 'The page reloaded.');
    },
  },
];
