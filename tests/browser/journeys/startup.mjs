// The built app starts, and the simulator answers it on the app's own origin.
import { expect, waitForAppRoot } from '../helpers.mjs';

export const journeys = [
  {
    name: 'the app loads and its first screen renders',
    // goto can resolve to null as well as to a response. The optional chaining turns that into a
    // failed check that reports "undefined", not a crash on the null.
    async run({ page, baseUrl }) {
      const response = await page.goto(baseUrl, { waitUntil: 'load' });
      expect(response?.ok(), `The page answered ${response?.status()}.`);
      await waitForAppRoot(page);
    },
  },
  {
    name: 'an app route path loads the app too',
    // The server itself has to answer /login with a successful status; the client-side router gets
    // a say only once the page has loaded.
    async run({ page, baseUrl }) {
      const response = await page.goto(`${baseUrl}/login`, { waitUntil: 'load' });
      expect(response?.ok(), `The page answered ${response?.status()}.`);
      await waitForAppRoot(page);
    },
  },
  {
    name: 'the API and the public portal answer from the browser',
    async run({ page, sim, baseUrl }) {
      // Any file of the origin will do: this journey is about the server, not the app.
      await page.goto(`${baseUrl}/favicon.ico`, { waitUntil: 'load' });
      // The first account must have two-factor off: with it on, mobile_login answers with a
      // challenge and no user, and reading reply.body.user.email below would throw.
      const [account] = sim.accounts();
      // The callback runs inside the page and cannot see this function's variables, so the
      // credentials go in as an argument. The relative URL resolves against the origin opened
      // above.
      const reply = await page.evaluate(
        async ({ email, password }) => {
          const res = await fetch('/api/mobile', {
            method: 'POST',
            headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
            body: JSON.stringify({ action: 'mobile_login', email, password }),
          });
          return { status: res.status, body: await res.json() };
        },
        { email: account.email, password: account.password },
      );
      expect(
        reply.status === 200 && reply.body.ok === true && reply.body.user.email === account.email,
        'Sign-in over the API failed.',
      );
      const portal = await page.goto(`${sim.portalUrl}/privacy`, { waitUntil: 'load' });
      expect(portal?.ok(), 'The public portal did not answer.');
      expect(
        (await page.textContent('h1'))?.includes('Privacy'),
        'The public portal page is missing its heading.',
      );
    },
  },
];
