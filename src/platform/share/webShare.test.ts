/*
 * Runs the web share adapter against a fake browser that records shared files, download links and
 * released addresses. Each test installs the browser it needs, then calls `shareFile` on a report
 * placed in the cache store beforehand. Together they cover the order of choices: the share sheet
 * first, the download as fallback, and an error when neither will do.
 */
import { BROWSER_CACHE_FOLDER, browserFileStore } from '@/platform/files/browserFileStore';
import {
  installFakeBrowser as installBrowser,
  uninstallFakeBrowser,
  type FakeBrowserOptions,
} from '@/test-utils/fakeBrowser';

import { isShareAvailable, shareFile } from './index.web';

const REPORT = `${BROWSER_CACHE_FOLDER}report-1-March_review.pdf`;

beforeEach(() => {
  // Fake timers let the download test jump over the wait before the address is released.
  jest.useFakeTimers();
  browserFileStore.put(REPORT, new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
});

// The store and the browser globals outlive a test, so both are put back here.
afterEach(() => {
  browserFileStore.remove(REPORT);
  jest.useRealTimers();
  jest.restoreAllMocks();
  uninstallFakeBrowser();
});

describe('web share adapter', () => {
  test('a browser that shares files gets the file itself, named and typed', async () => {
    const browser = installBrowser({ share: async () => undefined });
    expect(await isShareAvailable()).toBe(true);
    await shareFile(REPORT);
    expect(browser.shared).toHaveLength(1);
    const [file] = browser.shared[0].files;
    expect([file.name, file.type, await file.text()]).toEqual([
      'report-1-March_review.pdf',
      'application/pdf',
      '%PDF-1.4',
    ]);
    // A successful share must not start a download as well.
    expect(browser.links).toEqual([]);
  });

  test('closing the share sheet is no failure and downloads nothing', async () => {
    const browser = installBrowser({
      share: async () => {
        // The adapter tells a closed sheet from a failure by the error's name alone, not its
        // message.
        throw Object.assign(new Error('Share canceled'), { name: 'AbortError' });
      },
    });
    await expect(shareFile(REPORT)).resolves.toBeUndefined();
    expect(browser.links).toEqual([]);
  });

  // In each of these cases `isShareAvailable` still answers true: it asks whether the browser has
  // some way to hand a file on, not whether the sheet takes this one.
  test.each([
    ['no share sheet at all', {} as FakeBrowserOptions],
    ['a share sheet that cannot take this file', { share: async () => {}, canShare: () => false }],
    [
      'a sheet refused because the press lies too far back',
      {
        share: async () => {
          // `NotAllowedError` is the one sheet error that leads on to the download.
          throw Object.assign(new Error('Must be handling a user gesture'), {
            name: 'NotAllowedError',
          });
        },
      },
    ],
  ])('with %s, the file goes to the browser’s downloads', async (_label, setup) => {
    const browser = installBrowser(setup);
    expect(await isShareAvailable()).toBe(true);
    await shareFile(REPORT);
    expect(browser.links).toHaveLength(1);
    expect(browser.links[0]).toMatchObject({
      href: 'blob:page/1',
      download: 'report-1-March_review.pdf',
      clicked: true,
    });
    // The address is given back once the browser had time to start saving.
    expect(browser.revoked).toEqual([]);
    // Matches the adapter's 60000 ms delay; a longer delay there would leave `revoked` empty here.
    jest.advanceTimersByTime(60000);
    expect(browser.revoked).toEqual(['blob:page/1']);
  });

  test('a failing share sheet is a failure', async () => {
    installBrowser({
      share: async () => {
        // An error that is neither `AbortError` nor `NotAllowedError` is passed to the caller,
        // even where a download might work.
        throw Object.assign(new Error('Share failed'), { name: 'DataError' });
      },
    });
    await expect(shareFile(REPORT)).rejects.toThrow('Share failed');
  });

  test('a browser with neither a sheet nor downloads offers no sharing', async () => {
    installBrowser({ downloads: false });
    expect(await isShareAvailable()).toBe(false);
    await expect(shareFile(REPORT)).rejects.toThrow();
  });

  test('a file that is not in the cache folder is refused', async () => {
    const browser = installBrowser({ share: async () => undefined });
    // The lookup in the store comes first, so the sheet is never reached.
    await expect(shareFile(`${BROWSER_CACHE_FOLDER}gone.pdf`)).rejects.toThrow();
    expect(browser.shared).toEqual([]);
  });
});
