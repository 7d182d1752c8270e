// Sign-in checks made before and after the server is asked.
import { demoAccount, expect, submitSignIn, typeTwoFactorCode, waitForText } from '../helpers.mjs';

const LOGIN = 'routes/(auth)/login.tsx';
const TWO_FACTOR = 'routes/(auth)/2fa.tsx';

export const journeys = [
  {
    name: 'empty fields are refused without a request',
    requires: [LOGIN],
    async run({ page, sim, baseUrl }) {
      await page.goto(`${baseUrl}/login`);
      await page.getByText('Sign in', { exact: true }).click();
      await waitForText(page, 'Enter your email and password.');
      // Read after the message has appeared, so the app has already dealt with the tap when the
      // requests are counted.
      expect(sim.requests({ action: 'mobile_login' }).length === 0, 'A sign-in request was sent.');
    },
  },
  {
    name: 'a wrong two-factor code empties the cells and shows the server text',
    requires: [LOGIN, TWO_FACTOR],
    async run({ page, sim, baseUrl }) {
      await page.goto(`${baseUrl}/login`);
      await submitSignIn(page, demoAccount(sim, 'secure@demo.test'));
      await waitForText(page, 'Two-factor verification');
      const good = sim.totp('secure@demo.test').code;
      // Adding half the range and wrapping gives a code that always differs from the good one:
      // 734512 becomes 234512. The padding restores lost zeros, so 500123 becomes 123 and then
      // `000123`.
      const wrong = String((Number(good) + 500000) % 1000000).padStart(6, '0');
      await typeTwoFactorCode(page, wrong);
      await waitForText(page, 'Invalid verification code.');
      const cells = page.getByLabel(/^Digit \d of 6$/).filter({ visible: true });
      const values = await cells.evaluateAll((inputs) => inputs.map((input) => input.value));
      // `every` is true for an empty list, so the length is checked too; otherwise finding no
      // cells would pass as six empty ones.
      expect(
        values.length === 6 && values.every((v) => v === ''),
        `The cells hold ${JSON.stringify(values)}.`,
      );
      const verify = sim.requests({ action: 'mobile_2fa_verify' });
      // One wrong code may cost just one request, so emptying the cells must not send anything
      // again.
      expect(verify.length === 1, `Expected one verification request, saw ${verify.length}.`);
    },
  },
];
