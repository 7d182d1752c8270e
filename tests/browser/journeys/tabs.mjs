// The tab shell after sign-in: the tabs, the keep-alive and the notifications badge.
import { demoAccount, expect, submitSignIn, until, waitForPath } from '../helpers.mjs';

/**
 * Paths are relative to the project root. The runner skips a journey while a file in its requires
 * list does not exist.
 */
const LOGIN = 'routes/(auth)/login.tsx';
const TABS = 'routes/(tabs)/_layout.tsx';
const NOTIFICATIONS = 'routes/(tabs)/notifications.tsx';

const unreadFor = (sim, userId) =>
  sim.notifications({ toUserId: userId }).filter((n) => !n.read).length;

/**
 * Matches on the start of the label because its end changes with the unread count. The locator
 * looks the tab up again at each use, so it outlives a redraw.
 */
const notificationsTab = (page) => page.locator('[aria-label^="Notifications"][role="tab"]');

export const journeys = [
  {
    name: 'the tabs show and the notifications badge follows a new notification',
    requires: [LOGIN, TABS, NOTIFICATIONS],
    async run({ page, sim, baseUrl }) {
      await page.goto(`${baseUrl}/login`);
      await submitSignIn(page, demoAccount(sim, 'manager@demo.test'));
      await waitForPath(page, /\/messages$/);
      // The messages tab may not be drawn yet; the notifications tab is.
      await page.goto(`${baseUrl}/notifications`);
      await waitForPath(page, /\/notifications$/);
      const tab = notificationsTab(page);
      await tab.first().waitFor({ state: 'visible' });

      await until(
        () => sim.requests({ action: 'mobile_heartbeat' }).length > 0,
        'No heartbeat went out once the tabs showed.',
      );
      // Either transport will do. A user without a stream may have no entry in byUser, which
      // counts as zero.
      await until(
        () =>
          (sim.streams().byUser.u_manager ?? 0) > 0 ||
          sim.requests({ action: 'mobile_get_realtime_events' }).length > 0,
        'Neither the event stream nor polling started.',
      );

      // Read before the new notification goes out, so that the badge can be compared with exactly
      // one more.
      const before = unreadFor(sim, 'u_manager');
      // Builds the label the tab should carry: 0 gives "Notifications", 5 gives "Notifications, 5
      // unread" and 100 gives "Notifications, 99+ unread".
      const label = (count) =>
        count > 0 ? `Notifications, ${count > 99 ? '99+' : count} unread` : 'Notifications';
      // The starting count has to show first. Otherwise the later check could pass on a first load
      // that already includes the new notification, and not on the live event.
      await until(
        async () => (await tab.first().getAttribute('aria-label')) === label(before),
        `The badge did not show ${before} unread.`,
      );

      sim.emitNotification({
        toUserId: 'u_manager',
        type: 'task_assigned',
        message: 'Review the March report',
      });
      await until(
        async () => (await tab.first().getAttribute('aria-label')) === label(before + 1),
        `The badge did not move to ${before + 1} after the notification event.`,
      );

      // Browsers get no pushes: nothing is registered.
      expect(
        sim.requests({ action: 'mobile_register_push' }).length === 0,
        'The web build tried to register for pushes.',
      );
    },
  },
];
