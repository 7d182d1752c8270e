// Signing in with a password, and with a second factor.
import { expect, submitSignIn, typeTwoFactorCode, waitForPath, waitForText } from '../helpers.mjs';

const LOGIN = 'routes/(auth)/login.tsx';
const TWO_FACTOR = 'routes/(auth)/2fa.tsx';
const MESSAGES = 'routes/(tabs)/messages.tsx';

const account = (sim, email) => sim.accounts().find((a) => a.email === email);

export const journeys = [
  {
    name: 'empty fields are refused without a request',
    requires: [LOGIN],
    async run({ page, sim, baseUrl }) {
      await page.goto(`${baseUrl}/login`);
      await page.getByText('Sign in', { exact: true }).click();
      await waitForText(page, 'Enter your email and password.');
      expect(sim.requests({ action: 'mobile_login' }).length === 0, 'A sign-in request was sent.');
    },
  },
  {
    name: 'a wrong password shows the server text',
    requires: [LOGIN],
    async run({ page, sim, baseUrl }) {
      await page.goto(`${baseUrl}/login`);
      await submitSignIn(page, { email: 'owner@demo.test', password: 'not-the-password' });
      await waitForText(page, 'Incorrect email or password.');
      expect(
        sim.requests({ action: 'mobile_login' }).length === 1,
        'Expected one sign-in request.',
      );
    },
  },
  {
    name: 'a client signs in with a password and reaches the messages tab',
    requires: [LOGIN, MESSAGES],
    async run({ page, sim, baseUrl }) {
      await page.goto(`${baseUrl}/login`);
      await submitSignIn(page, account(sim, 'client@demo.test'));
      await waitForPath(page, /\/messages$/);
      const [login] = sim.requests({ action: 'mobile_login' });
      expect(login?.status === 200, 'The sign-in request did not succeed.');
    },
  },
  {
    name: 'the two-factor account signs in with its authenticator code',
    requires: [LOGIN, TWO_FACTOR, MESSAGES],
    async run({ page, sim, baseUrl }) {
      await page.goto(`${baseUrl}/login`);
      await submitSignIn(page, account(sim, 'secure@demo.test'));
      await waitForText(page, 'Two-factor verification');
      // A code about to roll over could be refused by the time it arrives; the server
      // accepts one step of drift, so any current code works.
      await typeTwoFactorCode(page, sim.totp('secure@demo.test').code);
      await waitForPath(page, /\/messages$/);
      const verify = sim.requests({ action: 'mobile_2fa_verify' });
      expect(
        verify.length === 1 && verify[0].status === 200,
        'Expected one successful verification.',
      );
    },
  },
  {
    name: 'a wrong two-factor code empties the cells and shows the server text',
    requires: [LOGIN, TWO_FACTOR],
    async run({ page, sim, baseUrl }) {
      await page.goto(`${baseUrl}/login`);
      await submitSignIn(page, account(sim, 'secure@demo.test'));
      await waitForText(page, 'Two-factor verification');
      const good = sim.totp('secure@demo.test').code;
      const wrong = String((Number(good) + 500000) % 1000000).padStart(6, '0');
      await typeTwoFactorCode(page, wrong);
      await waitForText(page, 'Invalid verification code.');
      expect(
        (await page.locator('input').first().inputValue()) === '',
        'The first cell was not emptied.',
      );
    },
  },
];
