/*
 * Runs the web download against a real local HTTPS server and checks what lands in the page-memory
 * file store. The server's handler serves a PDF under /file, redirects /moved to it and answers
 * 404 to the rest. Its request log shows which addresses were really reached.
 */
import { startLocalHttpsServer, type LocalHttpsServer } from '@/api/testing/localHttpsServer';
import { deleteFile, getCacheDirectory } from '@/platform/files/index.web';
import { BROWSER_CACHE_FOLDER, browserFileStore } from '@/platform/files/browserFileStore';

import { downloadToFile } from './index.web';

let server: LocalHttpsServer;

const PDF = '%PDF-1.4 report';

beforeAll(async () => {
  server = await startLocalHttpsServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Emptied in place, because the tests compare the whole log with exact lists.
  server.requests.length = 0;
  server.setHandler((req, res) => {
    if (req.url?.startsWith('/file')) {
      res.setHeader('Content-Type', 'application/pdf');
      res.end(PDF);
    } else if (req.url === '/moved') {
      res.statusCode = 302;
      res.setHeader('Location', '/file');
      res.end();
    } else {
      res.statusCode = 404;
      res.end('missing');
    }
  });
});

describe('web download into the browser cache folder', () => {
  const target = `${BROWSER_CACHE_FOLDER}report-1-review.pdf`;
  // The store is one map shared by the whole module, so a file left behind would be seen by the
  // next test.
  afterEach(() => browserFileStore.remove(target));

  test('the cache folder is the page-memory folder', () => {
    expect(getCacheDirectory()).toBe(BROWSER_CACHE_FOLDER);
  });

  test('fetches with the headers, keeps the file with its type, and deletes it again', async () => {
    await downloadToFile(`${server.origin}/file`, target, { Authorization: 'Bearer t1' });
    expect(server.requests[0].headers.authorization).toBe('Bearer t1');
    const held = browserFileStore.get(target);
    expect(held?.name).toBe('report-1-review.pdf');
    // The blob takes its type from the Content-Type header the handler sets.
    expect(held?.blob.type).toBe('application/pdf');
    expect(await held?.blob.text()).toBe(PDF);
    await deleteFile(target);
    expect(browserFileStore.get(target)).toBeNull();
  });

  test('a status outside 2xx rejects and keeps nothing', async () => {
    await expect(downloadToFile(`${server.origin}/nothing`, target, {})).rejects.toThrow('404');
    expect(browserFileStore.get(target)).toBeNull();
  });

  test('a request with the bearer token follows no redirect; one without headers does', async () => {
    await expect(
      downloadToFile(`${server.origin}/moved`, target, { Authorization: 'Bearer t1' }),
    ).rejects.toThrow();
    // Only /moved was requested: with a header present the redirect mode is "error", so the fetch
    // fails before /file is asked for. The later call has empty headers and follows the redirect
    // to the PDF.
    expect(server.requests.map((r) => r.url)).toEqual(['/moved']);
    expect(browserFileStore.get(target)).toBeNull();
    await downloadToFile(`${server.origin}/moved`, target, {});
    expect(await browserFileStore.get(target)?.blob.text()).toBe(PDF);
  });

  // Each target fails the folder check for its own reason: the first lacks the prefix, the second
  // leaves an empty name after it, and the third leaves "a/b.pdf", which contains a slash.
  test.each([
    ['a folder of its own', 'file:///cache/report.pdf'],
    ['the folder itself', BROWSER_CACHE_FOLDER],
    ['a path below the folder', `${BROWSER_CACHE_FOLDER}a/b.pdf`],
  ])('refuses a target that is %s, without a request', async (_label, uri) => {
    await expect(downloadToFile(`${server.origin}/file`, uri, {})).rejects.toThrow();
    expect(server.requests).toEqual([]);
  });
});
