// The image lightbox over a protected picture (open, close, drag down, save and share as
// the browser allows) and the composer's emoji picker.
import { expect, isOnTop, submitSignIn, waitForPath, waitForText } from '../helpers.mjs';

const LOGIN = 'routes/(auth)/login.tsx';
const CHAT = 'routes/chat/[channelId]/index.tsx';
const LIGHTBOX = 'src/components/chat/ImageLightbox.tsx';
const PICKER = 'src/components/chat/ReactionPicker.tsx';

/**
 * Signs in through the form, and waits for the messages path before the second `goto`. That `goto`
 * is a full page load, so leaving earlier could cut off the sign-in while it is still under way.
 */
async function openClientChat(page, sim, baseUrl) {
  await page.goto(`${baseUrl}/login`);
  await submitSignIn(
    page,
    sim.accounts().find((a) => a.email === 'manager@demo.test'),
  );
  await waitForPath(page, /\/messages$/);
  await page.goto(`${baseUrl}/chat/ch_client_carl`);
  await waitForPath(page, /\/chat\/ch_client_carl$/);
}

/**
 * The thumbnail ids and the `attachment-image-source-` ids share a prefix, so the `:not` keeps the
 * latter out of the match. The first remaining image in the page is clicked, and the lightbox is
 * visible by the time this returns.
 */
async function openLightbox(page) {
  await page
    .locator('[data-testid^="attachment-image-"]:not([data-testid^="attachment-image-source-"])')
    .first()
    .click();
  await page.getByTestId('lightbox').waitFor({ state: 'visible' });
}

/**
 * Moves in ten equal steps, so `distance` sets the step size and `pauseMs` the speed. A distance
 * of 60 with a pause of 40 is ten moves of 6 pixels over at least 400 ms; 250 with no pause is ten
 * moves of 25 pixels back to back.
 */
async function dragDown(page, x, y, distance, pauseMs) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x, y + (step * distance) / 10);
    if (pauseMs) await page.waitForTimeout(pauseMs);
  }
  await page.mouse.up();
}

/**
 * Waits for the lightbox to leave the DOM, so one that is merely hidden still counts as open. A
 * wait that fails within its five seconds is reported with the caller's message in place of
 * Playwright's timeout text.
 */
async function closed(page, message) {
  try {
    await page.getByTestId('lightbox').waitFor({ state: 'detached', timeout: 5000 });
  } catch {
    throw new Error(message);
  }
}

export const journeys = [
  {
    name: 'a protected image opens in the lightbox, loads with the bearer, and closes by ✕ and by a drag down',
    requires: [LOGIN, CHAT, LIGHTBOX],
    async run({ page, sim, baseUrl }) {
      await openClientChat(page, sim, baseUrl);
      await openLightbox(page);
      // `complete` is also true for an image that failed to load, so a natural width above zero is
      // what shows that the picture arrived. The `null` fills the argument slot, because the
      // timeout is read from the third parameter.
      await page.waitForFunction(
        () => {
          const box = document.querySelector('[data-testid="lightbox"]');
          const image = box && box.querySelector('img');
          return Boolean(image && image.complete && image.naturalWidth > 0);
        },
        null,
        { timeout: 10000 },
      );
      await page.getByTestId('lightbox-close').click();
      await closed(page, '"✕" did not close the lightbox.');

      await openLightbox(page);
      // The box is measured on the reopened lightbox and is relative to the viewport, the same
      // coordinates `page.mouse` takes. Both drags start from its centre.
      const area = await page.getByTestId('lightbox-image-area').boundingBox();
      const x = area.x + area.width / 2;
      const y = area.y + area.height / 2;
      // A short slow drag springs back.
      await dragDown(page, x, y, 60, 40);
      // `isVisible` answers at once without waiting. Without this pause, a lightbox that was just
      // starting to close could still be found visible and pass.
      await page.waitForTimeout(800);
      expect(await page.getByTestId('lightbox').isVisible(), 'A short drag closed the lightbox.');
      await dragDown(page, x, y, 250, 0);
      await closed(page, 'A drag down did not close the lightbox.');
    },
  },
  {
    name: 'the lightbox says it cannot save to a photo library, above itself, and shares through the browser',
    requires: [LOGIN, CHAT, LIGHTBOX],
    async run({ page, sim, baseUrl }) {
      await openClientChat(page, sim, baseUrl);
      await openLightbox(page);
      await page.getByTestId('lightbox-save').click();
      await waitForText(page, 'Could not save this image.');
      const toast = page.getByRole('button', { name: 'Could not save this image.' });
      // Finding the text shows only that the toast is in the page; this checks that nothing is
      // drawn over it.
      expect(await isOnTop(toast), 'The toast is drawn under the lightbox.');
      expect(
        (await page.getByText('Image saved to your photo library.').count()) === 0,
        'The browser claimed to save to a photo library.',
      );

      // The download listener is set up before the click, since an event fired before anyone
      // listens would be missed and the wait would time out.
      const [download] = await Promise.all([
        page.waitForEvent('download', { timeout: 15000 }),
        page.getByTestId('lightbox-share').click(),
      ]);
      // The whole name must fit: `lightbox-12-a3f.png` passes, while a capital letter or a missing
      // extension fails.
      expect(
        /^lightbox-\d+-[0-9a-z]+\.[0-9a-z]+$/.test(download.suggestedFilename()),
        `The image was handed on as ${download.suggestedFilename()}.`,
      );
      expect(
        (await page.getByText('Could not share this image.').count()) === 0,
        'A share that worked was reported as failed.',
      );
    },
  },
  {
    name: 'the composer emoji button finds an emoji by name and puts it in the text',
    requires: [LOGIN, CHAT, PICKER],
    async run({ page, sim, baseUrl }) {
      await openClientChat(page, sim, baseUrl);
      const field = page.getByTestId('message-input-field');
      await field.click();
      // The keyboard types into whatever has focus, which is why the field is clicked first. The
      // trailing space stays in the draft, so the emoji must land after it to give the final text.
      await page.keyboard.type('lunch ');
      await page.getByLabel('Add emoji').click();
      // The query is padded and in capitals, so the cell is found only if the search copes with
      // both.
      await page.getByPlaceholder('Search emoji').fill('  PIZZA ');
      await page.getByTestId('emoji-cell-🍕').click();
      // Nothing here closes the picker: choosing an emoji has to do it. The field is read once the
      // picker is gone.
      await page.getByTestId('reaction-picker').waitFor({ state: 'detached' });
      const value = await field.inputValue();
      expect(value === 'lunch 🍕', `The composer holds ${JSON.stringify(value)}.`);
    },
  },
];
