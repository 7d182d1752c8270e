// What a person sees on a phone-sized screen (390 by 844): whole tab labels, drawn icons,
// the app's own focus look, centred onboarding, the sign-in foot line, and report files
// handed to the browser. Screenshots of the six tabs, light and dark, are kept for a
// person to look at; the journey prints where.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  demoAccount,
  expect,
  signInAs,
  submitSignIn,
  waitForPath,
  waitForText,
} from '../helpers.mjs';

const LOGIN = 'routes/(auth)/login.tsx';
const ONBOARDING = 'routes/(onboarding)/index.tsx';
const TABS = 'routes/(tabs)/_layout.tsx';
const DASHBOARD = 'routes/(tabs)/dashboard.tsx';
const CHAT = 'routes/chat/[channelId]/index.tsx';

/**
 * `..` is resolved against the folder of this module, so the pictures land in
 * `tests/browser/.out/tabs-390x844` whatever the working directory is.
 */
const SHOTS_DIR = join(fileURLToPath(new URL('..', import.meta.url)), '.out', 'tabs-390x844');

// Each tab, with a text that shows once its content has loaded for the client.
const TAB_PAGES = [
  ['messages', 'Channels & direct messages'],
  ['dashboard', 'Recent Reports'],
  ['newsletter', 'Spring campaign results'],
  ['tasks', 'Approve the spring listing photos'],
  ['notifications', 'Welcome to your client portal.'],
  ['profile', 'Edit Profile'],
];

/** Every tab label whose text runs past its box, across or down. */
async function cutTabLabels(page) {
  // The callback runs inside the page, so it can use only page globals and must hand back plain
  // data. The tab count goes back with the list, so the caller can tell "nothing cut" from "no
  // tabs found".
  return page.evaluate(async () => {
    // Text measured in a fallback font would have other widths, so the sizes are read only after
    // the fonts have settled.
    await document.fonts.ready;
    const cut = [];
    const tabs = [...document.querySelectorAll('[role="tab"]')];
    for (const tab of tabs) {
      // Only the part before the first comma is the title: a label such as "Messages, 3 unread"
      // gives "Messages".
      const title = (tab.getAttribute('aria-label') ?? '').split(',')[0];
      // Looks for a childless element with exactly the title as its text, which passes over icons,
      // badges and wrappers whose box is not that of the label.
      const label = [...tab.querySelectorAll('*')].find(
        (node) => node.children.length === 0 && node.textContent === title,
      );
      // A tab whose title is not drawn joins the same list, so it fails the journey just as a cut
      // label does.
      if (!label) {
        cut.push(`${title}: no label`);
        continue;
      }
      const { scrollWidth, clientWidth, scrollHeight, clientHeight } = label;
      // The scroll size covers the content and the client size the box, so text that fits leaves
      // them equal. A label needing 62 pixels in a box of 58 is listed as `62x14 in 58x14`.
      if (scrollWidth > clientWidth || scrollHeight > clientHeight) {
        cut.push(`${title}: ${scrollWidth}x${scrollHeight} in ${clientWidth}x${clientHeight}`);
      }
    }
    return { count: tabs.length, cut };
  });
}

/** What an element draws as its icon: a glyph of the icon font, and whether that font is loaded. */
async function drawnIcon(locator) {
  return locator.evaluate(async (root) => {
    await document.fonts.ready;
    // Goes by the computed font, so it finds the glyph however the style was applied. Only
    // descendants are searched, and the first match in document order is taken.
    const glyph = [...root.querySelectorAll('*')].find((node) =>
      /ionicons/i.test(getComputedStyle(node).fontFamily),
    );
    // With no icon font in use, the result holds just `font` and `text`; `expectIcon` tells this
    // case by the null font and quotes the text.
    if (!glyph) return { font: null, text: root.textContent };
    const family = getComputedStyle(glyph).fontFamily;
    return {
      font: family,
      loaded: document.fonts.check(`20px ${family}`),
      // Icon fonts put their glyphs in the private-use area.
      privateUse: [...(glyph.textContent ?? '')].some((c) => {
        const code = c.codePointAt(0) ?? 0;
        // Both ends of the range count. A plain symbol such as "ⓘ" is U+24D8, well below 0xE000,
        // so it is not taken for an icon glyph.
        return code >= 0xe000 && code <= 0xf8ff;
      }),
      text: root.textContent,
    };
  });
}

/**
 * The font comes first because the other two flags are missing when no glyph was found. The last
 * check reads the element's whole text, so the old character fails even when it stands beside a
 * proper icon.
 */
function expectIcon(icon, what, glyph) {
  expect(icon.font, `${what} draws no icon-font glyph (it shows "${icon.text}").`);
  expect(icon.loaded, `${what}: the icon font ${icon.font} is not loaded.`);
  expect(icon.privateUse, `${what}: the icon font draws no glyph.`);
  expect(!icon.text.includes(glyph), `${what} still draws "${glyph}" as text.`);
}

/** Whether the focused element draws a focus ring of the browser's own. */
function browserRing() {
  // Passed to `page.evaluate`, so it runs in the page and can use nothing from this module. It
  // reads whichever element has focus, so callers click a field just before.
  const style = getComputedStyle(document.activeElement);
  // An "auto" outline is the browser's ring, whatever width it is given.
  if (style.outlineStyle === 'auto') return true;
  return style.outlineStyle !== 'none' && style.outlineWidth !== '0px';
}

export const journeys = [
  {
    name: 'no tab label is cut, and the six tabs are kept as screenshots in light and dark',
    requires: [LOGIN, TABS],
    timeoutMs: 120000,
    async run({ page, sim, baseUrl }) {
      // `recursive` creates the missing parent folders and also accepts a folder left by an
      // earlier run.
      mkdirSync(SHOTS_DIR, { recursive: true });
      await signInAs(page, sim, baseUrl, 'client@demo.test');
      for (const scheme of ['light', 'dark']) {
        // The colour scheme changes in the open page, so one sign-in serves both rounds and all
        // twelve pictures.
        await page.emulateMedia({ colorScheme: scheme });
        for (const [tab, loaded] of TAB_PAGES) {
          // The name is matched from its start in any case, so text after the title, such as a
          // count, does not matter.
          await page.getByRole('tab', { name: new RegExp(`^${tab}`, 'i') }).click();
          await waitForPath(page, new RegExp(`/${tab}$`));
          await waitForText(page, loaded);
          const { count, cut } = await cutTabLabels(page);
          // Without the count, a page with no tabs would give an empty `cut` list and pass.
          expect(count === 6, `The tab bar shows ${count} tabs.`);
          expect(cut.length === 0, `Cut tab labels on ${tab} (${scheme}): ${cut.join('; ')}`);
          // Let images and fades settle before the picture is taken.
          await page.waitForTimeout(400);
          await page.screenshot({ path: join(SHOTS_DIR, `${scheme}-${tab}.png`) });
        }
      }
      console.log(`     tab screenshots: ${SHOTS_DIR}`);
    },
  },
  {
    name: 'the channel info button and the copy action draw icons the page can show',
    requires: [LOGIN, CHAT],
    async run({ page, sim, baseUrl }) {
      await signInAs(page, sim, baseUrl, 'manager@demo.test');
      await page.goto(`${baseUrl}/chat/ch_general`);
      await waitForPath(page, /\/chat\/ch_general$/);
      const info = page.getByRole('button', { name: 'Channel info', exact: true });
      await info.waitFor();
      expectIcon(await drawnIcon(info), 'The channel info button', 'ⓘ');

      // Takes the newest message the portal holds. Its first 20 characters are enough to find the
      // bubble, as the lookup accepts part of a text.
      const text = sim.messages({ channelId: 'ch_general' }).at(-1)?.text ?? '';
      const bubble = page.getByText(text.slice(0, 20), { exact: false }).first();
      await bubble.waitFor();
      const box = await bubble.boundingBox();
      // A long press made by hand: the button is held for 900 ms over the middle of the bubble,
      // and the copy action is looked for after release.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(900);
      await page.mouse.up();
      const copy = page.getByRole('button', { name: 'Copy text', exact: true });
      await copy.waitFor();
      expectIcon(await drawnIcon(copy), 'The "Copy text" action', '⧉');
    },
  },
  {
    name: 'a report downloads through the browser',
    requires: [LOGIN, DASHBOARD],
    async run({ page, sim, baseUrl }) {
      await signInAs(page, sim, baseUrl, 'client@demo.test');
      await page.goto(`${baseUrl}/dashboard`);
      await waitForText(page, 'March review.pdf');

      const [download] = await Promise.all([
        page.waitForEvent('download', { timeout: 15000 }),
        page.getByLabel('Download March review.pdf', { exact: true }).click(),
      ]);
      // The space in the report's label has become an underscore. Only the end of the name is
      // fixed, so a prefix is allowed.
      expect(
        /March_review\.pdf$/.test(download.suggestedFilename()),
        `The report downloaded as ${download.suggestedFilename()}.`,
      );
      // `path()` waits for the download to finish. Checking the first five bytes catches an error
      // page saved under the right file name.
      const bytes = readFileSync(await download.path());
      expect(bytes.subarray(0, 5).toString() === '%PDF-', 'The downloaded report is not the PDF.');
      const fetched = sim.requests({ action: 'get_attachment' });
      // The optional chaining makes a download without any portal request fail here too, since
      // `undefined` is not 200.
      expect(fetched.at(-1)?.status === 200, 'The protected report was not fetched.');
      expect(
        (await page.getByText('Could not download report', { exact: true }).count()) === 0,
        'A failure was reported for a download that worked.',
      );
      expect(
        (await page.getByText('Sharing is not available on this device.').count()) === 0,
        'The browser was said to be unable to share.',
      );
    },
  },
  {
    name: 'inputs show the app’s own focus look, not the browser’s ring',
    requires: [LOGIN, CHAT],
    async run({ page, sim, baseUrl }) {
      await page.goto(`${baseUrl}/login`);
      await page.getByLabel('Email', { exact: true }).click();
      expect(!(await page.evaluate(browserRing)), 'The e-mail field draws the browser’s ring.');
      const border = await page
        .getByLabel('Email', { exact: true })
        .evaluate((node) => getComputedStyle(node).borderTopColor);
      // Computed colours come back in `rgb()` form, so the expected value has to be written the
      // same way to match.
      expect(border === 'rgb(31, 157, 87)', `The focused e-mail field has the border ${border}.`);

      await submitSignIn(page, demoAccount(sim, 'manager@demo.test'));
      await waitForPath(page, /\/messages$/);
      await page.getByLabel('Search channels', { exact: true }).click();
      expect(!(await page.evaluate(browserRing)), 'The search field draws the browser’s ring.');
      await page.goto(`${baseUrl}/chat/ch_general`);
      await page.getByTestId('message-input-field').click();
      expect(!(await page.evaluate(browserRing)), 'The composer draws the browser’s ring.');
    },
  },
  {
    name: 'onboarding slides sit in the middle of the screen; the sign-in maker line at its foot',
    requires: [LOGIN, ONBOARDING],
    async run({ page, baseUrl }) {
      await page.goto(`${baseUrl}/`);
      await waitForText(page, 'Welcome to Velmora');
      const pager = await page.getByTestId('onboarding-pager').boundingBox();
      const title = await page.getByText('Welcome to Velmora', { exact: true }).boundingBox();
      // Compares the two vertical centres. In a pager 844 high starting at 0, the middle is 422; a
      // title at 450 that is 40 high is centred on 470, which is 48 away and passes.
      const offCentre = Math.abs(title.y + title.height / 2 - (pager.y + pager.height / 2));
      // The title sits just below the middle, under the 96-point mark.
      expect(offCentre < 80, `The slide's title is ${Math.round(offCentre)} from the middle.`);

      await page.goto(`${baseUrl}/login`);
      const line = page.getByText('Powered by Korvane · v1.0', { exact: true });
      await line.waitFor();
      const foot = await line.boundingBox();
      const viewport = page.viewportSize();
      // The distance from the bottom edge of the line to the bottom of the viewport: a line ending
      // at 820 on a screen 844 high leaves 24.
      const gap = viewport.height - (foot.y + foot.height);
      expect(gap < 60, `The maker line ends ${Math.round(gap)} above the foot of the screen.`);
      const form = await page.getByRole('button', { name: 'Sign in' }).boundingBox();
      // Measures from the bottom of the button to the top of the line, so a button ending at 600
      // needs the line to start below 700.
      expect(foot.y - (form.y + form.height) > 100, 'The maker line sits right under the form.');
    },
  },
];
