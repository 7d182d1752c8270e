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
