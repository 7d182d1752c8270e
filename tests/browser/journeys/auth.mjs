// Sign-in, two-factor, password reset, onboarding, the kept session, sign-out and the
// two-factor settings, in the built web app against the local portal.
import { totpCode } from '../../../tools/portal-sim/totp.mjs';
import { expect, waitForText } from '../helpers.mjs';

/**
 * Name of the token pair in the protected store. The value is JSON with access and refresh fields,
 * read through storedTokens.
 */
const TOKENS_KEY = 'qz_tokens_v2';

/** Opens a protected-store value the way the app does: AES-GCM under its IndexedDB key. */
async function readProtected(page, key) {
  // The callback runs inside the browser, where localStorage, IndexedDB and the key live, so it
  // can't close over variables of the test. The key name has to be passed in as the argument, and
  // only the decrypted string comes back.
  return page.evaluate(async (name) => {
    const sealed = localStorage.getItem(`qz_sealed:${name}`);
    // A missing entry gives null before the database is touched. Opening a database that doesn't
    // exist yet would create an empty one, and the transaction on its absent "keys" store would
    // then throw.
    if (sealed === null) return null;
    const db = await new Promise((resolve, reject) => {
      // The version must match the one the app uses: asking for a lower version than the existing
      // one makes the open fail.
      const request = indexedDB.open('quillaro-protected', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const cryptoKey = await new Promise((resolve, reject) => {
      const request = db.transaction('keys', 'readonly').objectStore('keys').get('store-key-v1');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // The sealed text is the IV and the ciphertext, both in base64, joined by a dot. Base64 has no
    // dot in its alphabet, so the split can't cut into either part.
    const [iv, data] = sealed.split('.');
    const bytes = (text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    // The entry's own name is the additional data, so a value decrypts only under the name it was
    // sealed with. A wrong name, key or changed byte makes decrypt reject, which fails the journey
    // instead of returning null.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes(iv), additionalData: new TextEncoder().encode(name) },
      cryptoKey,
      bytes(data),
    );
    return new TextDecoder().decode(plain);
  }, key);
}

/**
 * Gives null for a missing entry as well as for an empty one. Journeys that expect no token
 * therefore test `?.access == null`, which holds both without an entry and with an entry that has
 * no access token.
 */
async function storedTokens(page) {
  const raw = await readProtected(page, TOKENS_KEY);
  return raw ? JSON.parse(raw) : null;
}

/** A visible input by its label (screens further down the stack stay in the page). */
const field = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/** The address without route groups: "/(tabs)/messages" and "/messages" are one route. */
const routePath = (url) => decodeURIComponent(url.pathname).replace(/\/\([^/]+\)/g, '') || '/';

/**
 * Reads the address at this instant without waiting, so call it only after some text or button has
 * shown that the screen has settled.
 */
const pathOf = (page) => routePath(new URL(page.url()));

/**
 * Compares the whole route path, so "/login" doesn't match "/login/other". A query string plays no
 * part, because routePath looks at the pathname alone.
 */
async function waitForPath(page, path, timeout = 15000) {
  await page.waitForURL((url) => routePath(url) === path, { timeout });
}

/**
 * Expects the sign-in screen to be open, and returns right after the click. The caller waits for
 * the outcome, which may be the messages tab, the second step or an error.
 */
async function signIn(page, email, password) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * Goes straight to the sign-in address, past the introduction. The load event can fire before the
 * app has drawn its screen, hence the wait for the button.
 */
async function openSignIn(page, baseUrl) {
  await page.goto(`${baseUrl}/login`, { waitUntil: 'load' });
  await page.getByRole('button', { name: 'Sign in' }).waitFor();
}

/** Signs in an account without a second factor and waits for the messages tab's address. */
async function signInPlain(page, sim, baseUrl, email = 'owner@demo.test') {
  // The address must belong to one of the simulator's accounts; otherwise account is undefined and
  // reading its email below throws.
  const account = sim.accounts().find((a) => a.email === email);
  // Past the introduction first, as on a device that has been used before.
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.getByRole('link', { name: 'Skip' }).click();
  await waitForPath(page, '/login');
  await page.getByRole('button', { name: 'Sign in' }).waitFor();
  await signIn(page, account.email, account.password);
  // An account with a second factor would stop at the code screen and time out here.
  await waitForPath(page, '/messages');
  return account;
}

/**
 * Only the first box is clicked; the keys then go to whatever has focus, so the screen itself has
 * to move on from box to box, with 30 ms between keys to do it. Nothing is pressed afterwards:
 * callers wait directly for the result of the sixth digit.
 */
async function typeAuthenticatorCode(page, code) {
  await field(page, 'Digit 1 of 6').click();
  await page.keyboard.type(code, { delay: 30 });
}

/**
 * In these journeys page is the user's side and sim the portal's: its accounts, mail, request log
 * and faults let a journey check what the server really received.
 */
export const journeys = [
  {
    name: 'first start: onboarding, sign-in, two-factor, signed in',
    async run({ page, sim, baseUrl }) {
      await page.goto(baseUrl, { waitUntil: 'load' });
      await waitForText(page, 'Welcome to Velmora');
      await page.getByRole('button', { name: 'Next' }).click();
      // Waiting for the second slide's text keeps the next click from landing on the first slide's
      // button again.
      await waitForText(page, 'Real-time messaging');
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('button', { name: 'Get started' }).click();
      await waitForPath(page, '/login');
      expect((await readProtected(page, 'qz_onboarded')) === '1', 'The onboarded flag is not set.');

      const account = sim.accounts().find((a) => a.twoFactor);
      await signIn(page, account.email, account.password);
      await waitForText(page, 'Two-factor verification');
      expect(pathOf(page) === '/2fa', `The second step is at ${pathOf(page)}.`);
      // The password alone must not leave an access token behind; the pair may appear only after
      // the code is accepted.
      expect((await storedTokens(page))?.access == null, 'Tokens were stored before the code.');

      await typeAuthenticatorCode(page, '000000');
      await waitForText(page, 'Invalid verification code.');
      // The simulator works out the code just before it is typed, because a time-based code is
      // good only for a short while. Typing it after the refused one also shows that the screen
      // can be used again after an error.
      await typeAuthenticatorCode(page, sim.totp(account.email).code);
      await waitForPath(page, '/messages');
      // The address can change while earlier screens are still in the page, so this waits until
      // the code screen is really gone. The count below doesn't wait by itself and relies on that.
      await page.getByText('Two-factor verification').waitFor({ state: 'detached' });
      expect(
        (await page.getByRole('button', { name: 'Sign in' }).count()) === 0,
        'The sign-in screen is still shown.',
      );
      const tokens = await storedTokens(page);
      expect(tokens?.access && tokens?.refresh, 'No token pair was stored after sign-in.');
    },
  },
  {
    name: 'a backup code signs in too',
    async run({ page, sim, baseUrl }) {
      const account = sim.accounts().find((a) => a.twoFactor);
      await openSignIn(page, baseUrl);
      await signIn(page, account.email, account.password);
      await page.getByRole('link', { name: 'Use a backup code' }).click();
      await field(page, 'Backup code').fill(account.backupCodes[0]);
      // Enter sends the form here, so this journey also covers submitting without a button.
      await field(page, 'Backup code').press('Enter');
      await waitForPath(page, '/messages');
    },
  },
  {
    name: 'a wrong password is shown and nothing is stored',
    async run({ page, sim, baseUrl }) {
      const [account] = sim.accounts();
      await openSignIn(page, baseUrl);
      // Sent with both fields empty first, which must give its own message rather than the one for
      // a wrong password.
      await page.getByRole('button', { name: 'Sign in' }).click();
      await waitForText(page, 'Enter your email and password.');
      await signIn(page, account.email, 'not-the-password');
      await waitForText(page, 'Incorrect email or password.');
      // pathOf and storedTokens look once, so they mean something only after the error text has
      // shown that the attempt is over.
      expect(pathOf(page) === '/login', `Left the sign-in screen for ${pathOf(page)}.`);
      expect((await storedTokens(page))?.access == null, 'A token was stored.');
      expect(
        (await field(page, 'Email').inputValue()) === account.email,
        'The typed e-mail was lost.',
      );
    },
  },
  {
    name: 'password reset: the neutral notice, then a new password that signs in',
    async run({ page, sim, baseUrl }) {
      await openSignIn(page, baseUrl);
      await page.getByRole('link', { name: 'Forgot password?' }).click();
      await waitForText(page, 'Reset your password');
      await field(page, 'Email').fill('nobody@demo.test');
      await page.getByRole('button', { name: 'Send reset link' }).click();
      const notice =
        "If an account exists, you'll get a reset email shortly. Enter its code below to finish.";
      await waitForText(page, notice);
      // This looks at the whole mailbox, so it has to run before the request for the real account
      // below sends its mail.
      expect(sim.mail().length === 0, 'A reset mail went to an address without an account.');
      await page.getByRole('link', { name: 'Back to sign in' }).click();
      await waitForPath(page, '/login');

      // Opened straight from its address there is no history; the link still leads to sign-in.
      await page.goto(`${baseUrl}/forgot`, { waitUntil: 'load' });
      const account = sim.accounts().find((a) => a.email === 'client@demo.test');
      // The spaces around the address are deliberate: the reset must still find the account, and
      // the mail below is looked up under the bare address.
      await field(page, 'Email').fill(` ${account.email} `);
      await page.getByRole('button', { name: 'Send reset link' }).click();
      await waitForText(page, notice);
      const mail = sim.mail().find((m) => m.to === account.email);
      expect(mail?.code, 'No reset code was mailed.');
      const newPassword = 'a-much-longer-password';
      await field(page, 'Reset code').fill(mail.code);
      await field(page, 'New password').fill(newPassword);
      // The two passwords differ first. The code isn't typed again for the second try, so the
      // refused attempt must neither clear it nor use it up.
      await page
        .getByLabel('Confirm new password', { exact: true })
        .fill('something-else-entirely');
      await page.getByRole('button', { name: 'Reset password' }).click();
      await waitForText(page, 'The passwords do not match.');
      await field(page, 'Confirm new password').fill(newPassword);
      await page.getByRole('button', { name: 'Reset password' }).click();
      await waitForPath(page, '/login');
      // account.password is the old password by now, so the sign-in has to use the new one.
      await signIn(page, account.email, newPassword);
      await waitForPath(page, '/messages');
    },
  },
  {
    name: '"Back to sign in" on a reset screen opened from its address leads to sign-in',
    async run({ page, baseUrl }) {
      await page.goto(`${baseUrl}/forgot`, { waitUntil: 'load' });
      await waitForText(page, 'Reset your password');
      await page.getByRole('link', { name: 'Back to sign in' }).click();
      await waitForPath(page, '/login');
      await page.getByRole('button', { name: 'Sign in' }).waitFor();
    },
  },
  {
    name: 'a reload keeps the session',
    async run({ page, sim, baseUrl }) {
      await signInPlain(page, sim, baseUrl);
      // A page only a signed-in person may stay on: a lost session would lead to sign-in.
      await page.goto(`${baseUrl}/settings/2fa`, { waitUntil: 'load' });
      await page.getByRole('button', { name: 'Turn on two-factor authentication' }).waitFor();
      // Counts the session checks made so far, so that slice below keeps only later ones. With two
      // logged before the reload, slice(2) starts at the third.
      const checksBefore = sim.requests({ action: 'whoami' }).length;
      await page.reload({ waitUntil: 'load' });
      await page.getByRole('button', { name: 'Turn on two-factor authentication' }).waitFor();
      const checks = sim.requests({ action: 'whoami' }).slice(checksBefore);
      expect(
        checks.some((r) => r.status === 200),
        'The session was not checked with the server after the reload.',
      );
      expect(pathOf(page) === '/settings/2fa', `The reload ended at ${pathOf(page)}.`);
      expect((await storedTokens(page))?.access, 'The tokens are gone after the reload.');
    },
  },
  {
    name: 'server unreachable at start: the recovery screen, then "Try again"',
    async run({ page, sim, baseUrl }) {
      await signInPlain(page, sim, baseUrl);
      // The fault is set after sign-in and stays in force, with times at 0, until clearFaults. The
      // first "Try again" therefore fails too, and only the second can pass.
      sim.addFault({ kind: 'drop', action: 'whoami', times: 0 });
      await page.goto(`${baseUrl}/settings/2fa`, { waitUntil: 'load' });
      await waitForText(page, 'Can’t verify your session');
      // A dropped connection says nothing about whether the tokens are valid, so they must be kept
      // for the retry.
      expect((await storedTokens(page))?.access, 'The recovery screen lost the tokens.');
      await page.getByRole('button', { name: 'Try again' }).click();
      await waitForText(page, 'Can’t verify your session');
      sim.clearFaults();
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByText('Can’t verify your session').waitFor({ state: 'detached' });
      // The check passes: the page the app was opened on shows.
      await waitForPath(page, '/settings/2fa');
      await page.getByRole('button', { name: 'Turn on two-factor authentication' }).waitFor();
      expect((await storedTokens(page))?.access, 'The tokens are gone after "Try again".');
    },
  },
  {
    name: 'sign-out leaves no token or private data behind and returns to sign-in',
    async run({ page, sim, baseUrl }) {
      await signInPlain(page, sim, baseUrl);
      // Kept from before the sign-out, so that the remaining storage can be searched for these
      // exact strings.
      const before = await storedTokens(page);
      // Only the session check fails. Sign-out has to work without a verified session, while the
      // logout request itself still gets through and is counted below.
      sim.addFault({ kind: 'status', status: 503, action: 'whoami', times: 0 });
      await page.goto(`${baseUrl}/settings/2fa`, { waitUntil: 'load' });
      await page.getByRole('button', { name: 'Sign out' }).click();
      await waitForPath(page, '/login');
      await page.getByRole('button', { name: 'Sign in' }).waitFor();
      sim.clearFaults();

      const tokens = await storedTokens(page);
      expect(!tokens?.access && !tokens?.refresh, 'A token is still stored after sign-out.');
      const sealedKeys = await page.evaluate(() =>
        Object.keys(localStorage).filter((k) => k.startsWith('qz_sealed:')),
      );
      for (const key of sealedKeys) {
        // readProtected adds the prefix itself and also needs the bare name for decryption:
        // "qz_sealed:qz_onboarded" becomes "qz_onboarded".
        const name = key.slice('qz_sealed:'.length);
        // An entry removed since the names were listed reads as null; the empty string lets the
        // checks below run on it.
        const value = (await readProtected(page, name)) ?? '';
        expect(
          !value.includes(before.access) && !value.includes(before.refresh),
          `${name} still holds a token.`,
        );
        expect(!name.startsWith('qz_outbox_v2'), `The outbox entry ${name} survived sign-out.`);
      }
      expect(
        sim.requests({ action: 'mobile_logout' }).length === 1,
        'The server was not told about the sign-out.',
      );
      // A reload drops whatever was held in memory, so the sign-in screen now shows that storage
      // alone no longer restores a session.
      await page.reload({ waitUntil: 'load' });
      await page.getByRole('button', { name: 'Sign in' }).waitFor();
    },
  },
  {
    name: 'two-factor settings: turn on with the setup key, then off again',
    timeoutMs: 90000,
    async run({ page, sim, baseUrl }) {
      // Needed for readText below, which the browser may otherwise refuse or hold behind a prompt.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: baseUrl,
      });
      const account = await signInPlain(page, sim, baseUrl, 'manager@demo.test');
      await page.goto(`${baseUrl}/settings/2fa`, { waitUntil: 'load' });
      await page.getByRole('button', { name: 'Turn on two-factor authentication' }).click();
      await waitForText(page, 'Manual entry code');
      const shown = (await page.getByTestId('setup-key').innerText()).trim();
      // Groups of four base32 characters with single spaces between them, the last group one to
      // four long. "ABCD EFGH IJ" passes; "ABCDEFGH" fails because at least one space is required.
      expect(/^([A-Z2-7]{4} )+[A-Z2-7]{1,4}$/.test(shown), `The setup key reads "${shown}".`);
      const secret = shown.replace(/ /g, '');

      await page.getByRole('button', { name: 'Copy code' }).click();
      await waitForText(page, 'Secret copied.', 5000);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied === secret, 'The clipboard does not hold the setup key without spaces.');

      const codeField = field(page, '6-digit code');
      await codeField.fill('12ab');
      expect((await codeField.inputValue()) === '12', 'Letters stayed in the code field.');
      // The code is computed from the key as shown on screen, so its acceptance proves that the
      // shown key is the one the portal checks against.
      await codeField.fill(totpCode(secret));
      await page.getByRole('button', { name: 'Confirm and turn on' }).click();
      await waitForText(page, '✅ Two-factor authentication is on');
      const codes = (await page.getByTestId('backup-codes').innerText()).trim().split('\n');
      // Empty text splits into [''], which every(Boolean) rejects, as it does a blank line between
      // codes.
      expect(codes.length > 0 && codes.every(Boolean), 'No backup codes are shown.');
      await page.getByRole('button', { name: 'Copy all codes' }).click();
      await waitForText(page, 'Backup codes copied.', 5000);
      await page.getByRole('button', { name: 'Done' }).click();
      await page.waitForURL((url) => url.pathname !== '/settings/2fa');

      // Asks the portal directly whether the password is still enough. The reply is only read here
      // and not put into the app's store, so the signed-in session can go on to the next step.
      const login = await page.evaluate(
        async ({ email, password }) =>
          (
            await fetch('/api/mobile', {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify({ action: 'mobile_login', email, password }),
            })
          ).json(),
        { email: account.email, password: account.password },
      );
      expect(login.requires2fa === true, 'Sign-in does not ask for a second factor now.');

      await page.goto(`${baseUrl}/settings/2fa`, { waitUntil: 'load' });
      const turnOff = page.getByRole('button', { name: 'Turn off two-factor authentication' });
      await turnOff.waitFor();
      // The code is correct and only the password is wrong, so the refusal can be put down to the
      // password.
      await field(page, 'Password').fill('wrong-password');
      await page
        .getByLabel('Current 6-digit authenticator code', { exact: true })
        .fill(totpCode(secret));
      await turnOff.click();
      await waitForText(page, 'Incorrect password.');
      await field(page, 'Password').fill(account.password);
      // Computed afresh, since the time step may have changed since the first attempt.
      await page
        .getByLabel('Current 6-digit authenticator code', { exact: true })
        .fill(totpCode(secret));
      await turnOff.click();
      await page.waitForURL((url) => url.pathname !== '/settings/2fa');
      const after = await page.evaluate(
        async ({ email, password }) =>
          (
            await fetch('/api/mobile', {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify({ action: 'mobile_login', email, password }),
            })
          ).json(),
        { email: account.email, password: account.password },
      );
      // ok is checked as well, because a failed login would also come without requires2fa.
      expect(after.ok === true && !after.requires2fa, 'Sign-in still asks for a second factor.');
    },
  },
];
