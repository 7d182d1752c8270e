// Keeping the session: refresh after the access token expires, and sign-out.
import { expect, signInAs, waitForPath } from '../helpers.mjs';

const LOGIN = 'routes/(auth)/login.tsx';
const MESSAGES = 'routes/(tabs)/messages.tsx';

export const journeys = [
  {
    name: 'an expired access token is refreshed and the session survives a reload',
    requires: [LOGIN, MESSAGES],
    async run({ page, sim, baseUrl }) {
      await signInAs(page, sim, baseUrl, 'manager@demo.test');
      // The tokens expire before the reload, so the restarted app comes up with a stale one and
      // has to refresh it.
      sim.expireTokens('u_manager');
      await page.reload();
      await waitForPath(page, /\/messages$/);
      // The address is already `/messages` during the reload, so that wait alone does not show
      // that a refresh took place. The portal's record is polled every 200 ms for up to ten
      // seconds.
      const deadline = Date.now() + 10000;
      while (sim.requests({ action: 'mobile_refresh' }).length === 0 && Date.now() < deadline) {
        await page.waitForTimeout(200);
      }
      const refreshes = sim.requests({ action: 'mobile_refresh' });
      // More than one fails too, as when several requests each start a refresh of their own.
      expect(refreshes.length === 1, `Expected one refresh, saw ${refreshes.length}.`);
      expect(refreshes[0].status === 200, 'The refresh was refused.');
      expect(page.url().endsWith('/messages'), 'The session did not survive the reload.');
    },
  },
  {
    name: 'a refused refresh ends the session at the sign-in screen',
    requires: [LOGIN, MESSAGES],
    async run({ page, sim, baseUrl }) {
      await signInAs(page, sim, baseUrl, 'client@demo.test');
      sim.expireTokens('u_client');
      // The fault must be in place before the reload, or the refresh could succeed and keep the
      // session alive.
      sim.addFault({
        kind: 'status',
        status: 401,
        action: 'mobile_refresh',
        body: { ok: false, error: 'Expired.' },
      });
      await page.reload();
      await waitForPath(page, /\/login$/);
    },
  },
];
