// Small helpers for journeys.

/** Waits until the page shows the given text (a string or a RegExp) somewhere visible. */
export async function waitForText(page, text, timeout) {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout });
}

/** Waits until the app's root element has rendered something. */
export async function waitForAppRoot(page, timeout) {
  await page.waitForFunction(
    () => {
      const root = document.getElementById('root');
      return Boolean(root && root.childElementCount > 0 && root.innerText.trim().length > 0);
    },
    null,
    { timeout },
  );
}

export function expect(condition, message) {
  if (!condition) throw new Error(message);
}

/** Fills the sign-in form and presses "Sign in". */
export async function submitSignIn(page, { email, password }) {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByText('Sign in', { exact: true }).click();
}

/** Types a six-digit code into the two-factor cells, the way a person does. */
export async function typeTwoFactorCode(page, code) {
  await page.getByLabel('Digit 1 of 6', { exact: true }).filter({ visible: true }).click();
  await page.keyboard.type(code, { delay: 30 });
}

export async function waitForPath(page, pattern, timeout) {
  await page.waitForURL((url) => pattern.test(url.pathname), { timeout });
}

/** Whether a person sees the element: the topmost thing at its centre belongs to it. */
export async function isOnTop(locator) {
  return locator.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return Boolean(top && (top === node || node.contains(top)));
  });
}

/** Waits until `check` (which may answer with a promise) holds, looking every 100 ms. */
export async function until(check, message, timeout = 10000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(message);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The simulator's demo account with this email. */
export function demoAccount(sim, email) {
  return sim.accounts().find((a) => a.email === email);
}

/**
 * Signs in on the sign-in page as the demo account with this email and waits for the
 * page the app lands on (the messages tab unless told otherwise).
 */
export async function signInAs(page, sim, baseUrl, email, landing = /\/messages$/) {
  await page.goto(`${baseUrl}/login`);
  await submitSignIn(page, demoAccount(sim, email));
  await waitForPath(page, landing);
}

/** From the messages tab, opens a channel by its name, as a person does, and waits for its chat. */
export async function openChannelFromList(page, name, channelId) {
  await page
    .getByText(new RegExp(`^${name}$`))
    .first()
    .click();
  await waitForPath(page, new RegExp(`/chat/${channelId}$`));
}

/**
 * Signs in as the manager and opens #general from the list, as a person does (the tab
 * shell below keeps the stream running); waits for its messages and the open stream.
 */
export async function openGeneralAsManager(page, sim, baseUrl) {
  await signInAs(page, sim, baseUrl, 'manager@demo.test');
  await openChannelFromList(page, 'general', 'ch_general');
  await waitForText(page, 'Campaign numbers are up 12% this week');
  await until(() => (sim.streams().byUser.u_manager ?? 0) > 0, 'The event stream did not open.');
}
