import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { startApiTestServers, type ApiTestServers } from '../testing/apiTestServers';
import { sendJson } from '../testing/localHttpsServer';

// Uploads as the phone sends them: the device HTTP adapter over expo/fetch,
// and file parts read by the device file adapter.
const mockExtra: Record<string, unknown> = {};
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '1.0.0',
}));
// Names the index file in full, so the adapter under test does not depend on how Jest would
// resolve the bare path.
jest.mock('@/platform/http', () => jest.requireActual('@/platform/http/index'));

// The native half of expo/fetch: the request body is encoded by expo's own
// code, then sent by Node's fetch (trusting the local servers' certificate), which honours the redirect mode as the
// native layer does ("error": a 3xx fails the request, nothing follows it).
jest.mock('expo/fetch', () => {
  // Required inside the factory, because the hoisted mock cannot use the file's imports.
  const nodeFetch: typeof fetch = require('../testing/testFetch').testFetch;
  const body = jest.requireActual('expo/src/winter/fetch/RequestUtils');
  return {
    fetch: async (url: string, init: RequestInit) => {
      const encoded = await body.normalizeBodyInitAsync(init.body);
      let headers = body.normalizeHeadersInit(init.headers);
      // Precedence matters here: default headers give way to the caller's, whereas overridden ones
      // replace them. A multipart body depends on the latter, since its Content-Type must name the
      // boundary the encoder has just generated.
      if (encoded.defaultHeaders) headers = body.overrideHeaders(encoded.defaultHeaders, headers);
      else if (encoded.overriddenHeaders)
        headers = body.overrideHeaders(headers, encoded.overriddenHeaders);
      // A missing redirect mode means 'follow', as in the fetch standard, so an adapter that
      // forgot to ask for 'error' would be caught by the redirect tests below.
      return nodeFetch(url, {
        method: init.method,
        headers,
        body: encoded.body,
        signal: init.signal,
        redirect: init.redirect ?? 'follow',
      });
    },
  };
});

// The device's file system: files on the local disk, by file address.
jest.mock('expo-file-system', () => {
  const fs = require('node:fs');
  const { fileURLToPath } = require('node:url');
  class File {
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    async bytes(): Promise<Uint8Array> {
      // Copied into a plain Uint8Array, the declared type, so callers do not receive Node's Buffer
      // subclass. A missing file makes this reject.
      return new Uint8Array(await fs.promises.readFile(fileURLToPath(this.uri)));
    }
    /**
     * A missing file is reported as `exists: false` instead of thrown, unlike in `bytes()`.
     */
    info(): { exists: boolean; size?: number } {
      try {
        return { exists: true, size: fs.statSync(fileURLToPath(this.uri)).size };
      } catch {
        return { exists: false };
      }
    }
  }
  return { File };
});

const ACCESS = 'access-token-upload-1';

let servers: ApiTestServers;
let client: typeof import('@/api/client');
let uploadFile: typeof import('@/api/messages').uploadFile;
let dir: string;
let runtimeFormData: typeof FormData;

beforeAll(async () => {
  // The phone's FormData: React Native's, with the additions expo installs at start.
  runtimeFormData = globalThis.FormData;
  // The order counts: patch React Native's class, make it the global one, then require the client
  // and `uploadFile`, so that both load with the phone's FormData in place.
  const NativeFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  jest.requireActual('expo/src/winter/FormData').installFormDataPatch(NativeFormData);
  globalThis.FormData = NativeFormData;

  servers = await startApiTestServers(mockExtra);
  client = require('@/api/client');
  uploadFile = require('@/api/messages').uploadFile;
  await client.saveTokens(ACCESS, 'refresh-1');
  dir = mkdtempSync(join(tmpdir(), 'device-upload-'));
});

afterAll(async () => {
  // Put back for whatever runs later in this process, as the replacement is global.
  globalThis.FormData = runtimeFormData;
  rmSync(dir, { recursive: true, force: true });
  await servers.stop();
});

// Handlers are not reset here: a test that expects an answer sets its own.
beforeEach(() => {
  servers.api.requests.length = 0;
  servers.foreign.requests.length = 0;
});

/** A file on disk holding bytes that are not valid text, so nothing may re-encode them. */
function fileOnDisk(name: string): { uri: string; bytes: Buffer } {
  const bytes = Buffer.from([
    0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0xfe, 0x80, 0x0d, 0x0a, 0x2d, 0x2d,
  ]);
  const path = join(dir, name);
  writeFileSync(path, bytes);
  return { uri: pathToFileURL(path).href, bytes };
}

type ReceivedForm = { get(name: string): string | File | null };

/** The multipart form the server received, parsed by Node's own form reader. */
async function receivedForm(
  request: ApiTestServers['api']['requests'][number],
): Promise<ReceivedForm> {
  // The boundary that separates the parts is stated only in this header, so the body cannot be
  // parsed without it.
  const type = String(request.headers['content-type']);
  const parsed = new Response(new Uint8Array(request.body), { headers: { 'content-type': type } });
  return (await parsed.formData()) as unknown as ReceivedForm;
}

test('sends the file read from disk under the name and type it was given, with the bearer', async () => {
  servers.api.setHandler((_req, res) =>
    sendJson(res, 200, { ok: true, url: '/data/uploads/2026/03/a.pdf', name: 'report.pdf' }),
  );
  // The name on disk differs from the one passed to `uploadFile`, so finding 'report.pdf' in the
  // form proves that the argument was used and not the path.
  const file = fileOnDisk('local-7f3a.bin');
  await expect(
    uploadFile('ch_1', { uri: file.uri, name: 'report.pdf', type: 'application/pdf' }),
  ).resolves.toMatchObject({ ok: true, url: '/data/uploads/2026/03/a.pdf' });

  const [request] = servers.api.requests;
  expect(request.url).toBe('/api/mobile?action=mobile_upload_file');
  expect(request.headers.authorization).toBe(`Bearer ${ACCESS}`);
  expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  const form = await receivedForm(request);
  expect(form.get('action')).toBe('mobile_upload_file');
  expect(form.get('channelId')).toBe('ch_1');
  const part = form.get('file') as File;
  expect(part.name).toBe('report.pdf');
  expect(part.type).toBe('application/pdf');
  // Compared byte for byte: any conversion to text on the way would alter the content.
  expect(Buffer.from(await part.arrayBuffer())).toEqual(file.bytes);
});

// By the HTTP rules 307 and 308 repeat the same method and body at the new address, so following
// one would hand over the file itself. After a 302, fetch turns a POST into a GET without the
// body, though a request would still reach the other host.
test.each([302, 307, 308])(
  'a %i answer is refused: neither the file nor the bearer reaches the other host',
  async (status) => {
    // The other host would answer with success, so a followed redirect shows up in the result as
    // well as in the request count.
    servers.foreign.setHandler((_req, res) => sendJson(res, 200, { ok: true, url: '/x' }));
    servers.api.setHandler((_req, res) => {
      res.writeHead(status, { Location: `${servers.foreign.origin}/collect` });
      res.end();
    });
    const file = fileOnDisk('secret.pdf');
    await expect(
      uploadFile('ch_1', { uri: file.uri, name: 'secret.pdf', type: 'application/pdf' }),
    ).resolves.toMatchObject({
      ok: false,
      error: 'Network error. Check your connection and try again.',
    });
    // Exactly one request also means that the failed upload was not retried.
    expect(servers.api.requests).toHaveLength(1);
    expect(servers.foreign.requests).toHaveLength(0);
  },
);

test('a file that has gone fails before anything is sent', async () => {
  // This path is never written, so the file is missing from the start, as it would be after a
  // deletion between choosing and sending.
  const uri = pathToFileURL(join(dir, 'removed.jpg')).href;
  await expect(uploadFile('ch_1', { uri, name: 'photo.jpg', type: 'image/jpeg' })).resolves.toEqual(
    {
      ok: false,
      error: 'The attachment could not be read. Choose it again and retry.',
    },
  );
  expect(servers.api.requests).toHaveLength(0);
});
