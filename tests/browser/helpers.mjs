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
