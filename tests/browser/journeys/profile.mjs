// The profile tab (display name, theme, sign-out) and the client's monthly survey.
import { demoAccount, expect, submitSignIn, waitForPath, waitForText } from '../helpers.mjs';

const LOGIN = 'routes/(auth)/login.tsx';
const PROFILE = 'routes/(tabs)/profile.tsx';
const FEEDBACK = 'routes/feedback.tsx';

/**
 * Passes over hidden elements with the same label and settles on one match, because Playwright
 * refuses to act on a locator that matches several.
 */
const visible = (locator) => locator.filter({ visible: true }).first();

/**
 * Waits only until the login path is left, not for a given landing page, so it serves both roles;
 * each journey then opens the page it needs.
 */
async function signIn(page, sim, baseUrl, email) {
  await page.goto(`${baseUrl}/login`);
  await submitSignIn(page, demoAccount(sim, email));
  await page.waitForURL((url) => !/\/login$/.test(url.pathname));
}

/** The colour the screen is painted with behind the profile rows. */
const screenBackground = (page) =>
  page
    .getByText('Edit Profile', { exact: true })
    .first()
    .evaluate((node) => {
      // Climbs from the row towards the root and takes the first painted ancestor whose content is
      // taller than 80% of the window, over 675 pixels in one 844 high. The size test skips the
      // colours of the row and its small wrappers, which would say nothing about the screen.
      for (let el = node; el; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor;
        if (el.scrollHeight > window.innerHeight * 0.8 && colour !== 'rgba(0, 0, 0, 0)')
          return colour;
      }
      // Used when no ancestor is both tall enough and painted.
      return getComputedStyle(document.body).backgroundColor;
    });

export const journeys = [
  {
    name: 'profile: edit the display name, switch the theme and sign out',
    requires: [LOGIN, PROFILE],
    async run({ page, sim, baseUrl }) {
      await signIn(page, sim, baseUrl, 'manager@demo.test');
      await page.goto(`${baseUrl}/profile`);
      await waitForText(page, 'manager@demo.test');

      await page.getByText('Edit Profile', { exact: true }).click();
      const nameField = visible(page.getByLabel('Display name', { exact: true }));
      await nameField.fill('  Maya R.  ');
      await visible(page.getByRole('button', { name: 'Save', exact: true })).click();
      await waitForText(page, 'Profile updated.');
      await waitForText(page, 'Maya R.');
      // The text on screen could come from the app's own state; the portal's record shows that the
      // save was sent and accepted.
      expect(
        sim.requests({ action: 'save_my_profile' }).some((r) => r.status === 200),
        'The profile was not sent.',
      );

      // The saved name comes back from the portal after a reload.
      await page.reload();
      await waitForText(page, 'Maya R.');

      await page
        .getByText(/^Theme: /)
        .first()
        .waitFor();
      // A function rather than a value, because the label changes with each tap and must be read
      // afresh.
      const themeLabel = async () =>
        (
          await page
            .getByText(/^Theme: /)
            .first()
            .innerText()
        ).trim();
      // Labels and one colour share this list. After the loop it holds the System label, the Light
      // label, the light background and the Dark label, so `seen[2]` is the colour compared below.
      const seen = [await themeLabel()];
      for (const next of ['Theme: Light', 'Theme: Dark']) {
        await page
          .getByText(/^Theme: /)
          .first()
          .click();
        await waitForText(page, next);
        seen.push(await themeLabel());
        // The light background has to be read before the next tap turns the theme dark. The dark
        // one can wait until after the loop, as Dark is the last step.
        if (next === 'Theme: Light') seen.push(await screenBackground(page));
      }
      const darkBackground = await screenBackground(page);
      expect(seen[0] === 'Theme: System', `The theme row began as ${seen[0]}.`);
      expect(
        seen[2] !== darkBackground,
        `The screen stayed ${darkBackground} when the theme turned dark.`,
      );

      await page.getByRole('button', { name: 'Sign out', exact: true }).click();
      await waitForPath(page, /\/login$/);
      await page.getByLabel('Email', { exact: true }).waitFor();
      // Reaching the login screen proves only that the app dropped its session, so the portal's
      // record is checked as well.
      expect(
        sim.requests({ action: 'mobile_logout' }).length > 0,
        'Signing out did not tell the portal.',
      );
    },
  },
  {
    name: 'feedback: a client answers the monthly survey and lands on the dashboard',
    requires: [LOGIN, FEEDBACK],
    async run({ page, sim, baseUrl }) {
      await signIn(page, sim, baseUrl, 'client@demo.test');
      await page.goto(`${baseUrl}/feedback`);
      await waitForText(page, 'Your feedback matters');

      const submit = page.getByRole('button', { name: 'Submit feedback', exact: true });
      // Must come before the rating is picked, since it reads the button's state at that moment.
      expect(await submit.isDisabled(), 'The survey could be sent without a rating.');
      await page.getByRole('button', { name: '4 out of 5 stars', exact: true }).click();
      await waitForText(page, '4 out of 5');
      await page.getByRole('button', { name: 'Recommend score 9', exact: true }).click();
      await page.getByPlaceholder('Share a comment (optional)').fill('Great March results.');
      // The comment typed above is 20 characters long, spaces and full stop included, so the
      // counter has to follow the field.
      await waitForText(page, '20/4000');
      await submit.click();

      await waitForText(page, 'Thank you — your feedback was submitted.');
      await waitForPath(page, /\/dashboard$/);
      const sent = sim.requests({ action: 'save_feedback' });
      // Exactly one request may have gone out, so a survey sent twice fails as surely as one
      // refused or sent for another user.
      expect(
        sent.length === 1 && sent[0].status === 200 && sent[0].userId === 'u_client',
        `The survey went out ${sent.length} times: ${JSON.stringify(sent)}.`,
      );
    },
  },
];
